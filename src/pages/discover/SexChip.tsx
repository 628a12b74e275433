/*
 * Draws the coloured chip with a sex glyph and an age that stands under an author's name.
 * sexChipLook turns the user record, or its absence, into a colour, an icon name and a text, and
 * SexChip only lays these out, so the fallbacks can be checked without rendering.
 */
import type { UserRecord } from '../../core/data/records';
import { AppColors } from '../../core/views/colors';
import { Icon } from '../../core/views/Icon';
import { u } from '../../core/views/units';

export const MALE_BLUE = 'rgb(33,150,243)';
export const FEMALE_PINK = 'rgb(240,98,146)';

/** Blue with the male glyph for gender 1; pink with the female glyph otherwise; the age or "23". */
export function sexChipLook(user: Pick<UserRecord, 'gender' | 'age'> | undefined) {
  // A missing user compares as undefined here and takes the pink look, like any gender other than
  // 1.
  const male = user?.gender === 1;
  return {
    color: male ? MALE_BLUE : FEMALE_PINK,
    icon: male ? ('male' as const) : ('female' as const),
    age: user?.age != null ? String(user.age) : '23',
  };
}

/**
 * The data-chip attribute carries the icon's name, "male" or "female", which lets the page tests
 * tell the looks apart.
 */
export function SexChip({ user }: { user: Pick<UserRecord, 'gender' | 'age'> | undefined }) {
  const look = sexChipLook(user);
  return (
    <div
      data-chip={look.icon}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: u(2),
        padding: `${u(4)} ${u(8)}`,
        borderRadius: u(8),
        background: look.color,
        color: AppColors.white,
      }}
    >
      <Icon name={look.icon} size={20} color={AppColors.white} />
      <span style={{ fontSize: u(16), lineHeight: 1 }}>{look.age}</span>
    </div>
  );
}
