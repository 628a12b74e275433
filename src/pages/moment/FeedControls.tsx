import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { MomentRecord, UserRecord } from '../../core/data/records';
import { openProfile } from '../../core/actions/userActions';
import { AppColors } from '../../core/views/colors';
import { AppImage } from '../../core/views/image/AppImage';
import { Icon } from '../../core/views/Icon';
import { UserHeader, userHeaderLine } from '../../core/views/rows/UserHeader';
import { ThrottledTap } from '../../core/views/ThrottledTap';
import { u } from '../../core/views/units';

/** The white "more" picture of the "Moment" feed. */
export const MORE_ICON = 'assets/181540e4d8f839aea28e38710e67f6d2.svg';

const round: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
};

/** The author's header; a tap opens their profile (never a blank author's). */
export function AuthorHeader({ user, moment }: { user: UserRecord; moment?: MomentRecord }) {
  return (
    <ThrottledTap
      interval={500}
      // Every text the header shows is in its name, so that it can be asked for by them.
      ariaLabel={`${user.name ? `Profile of ${user.name}` : 'Profile'}, ${userHeaderLine({ user, moment })}`}
      onTap={() => openProfile(user)}
      style={{ flex: 'none' }}
    >
      <UserHeader user={user} moment={moment} />
    </ThrottledTap>
  );
}

export function FollowButton({ onTap }: { onTap: () => void }) {
  return (
    <ThrottledTap
      interval={500}
      ariaLabel="Follow"
      onTap={onTap}
      style={{
        ...round,
        width: u(40),
        height: u(40),
        borderRadius: '50%',
        background: 'rgba(0,0,0,0.25)',
        border: `${u(1.5)} solid ${AppColors.white}`,
      }}
    >
      <Icon name="add" size={26} color={AppColors.white} />
    </ThrottledTap>
  );
}

/** The heart: filled in the red accent when liked, else outlined white; the count under it if given. */
export const LikeButton = observer(function LikeButton({
  liked,
  count,
  onTap,
}: {
  liked: boolean;
  count?: number;
  onTap: () => void;
}) {
  return (
    <div style={{ ...round, gap: u(2) }}>
      <ThrottledTap interval={500} ariaLabel="Like" pressed={liked} onTap={onTap} style={round}>
        <Icon
          name={liked ? 'favorite' : 'favorite_border'}
          size={34}
          color={liked ? AppColors.pinkRed : AppColors.white}
          style={{ textShadow: '0 0 4px rgba(0,0,0,0.35)' }}
        />
      </ThrottledTap>
      {count !== undefined ? (
        <span data-like-count="" style={{ color: AppColors.white, fontSize: u(15), lineHeight: 1.2 }}>
          {count}
        </span>
      ) : null}
    </div>
  );
});

/** "More" as the "Moment" feed draws it (the picture) or as the cards do (three dots). */
export function MoreButton({ onTap, picture = false }: { onTap: () => void; picture?: boolean }) {
  return (
    <ThrottledTap interval={500} ariaLabel="More" onTap={onTap} style={{ ...round, padding: u(4) }}>
      {picture ? (
        <AppImage address={MORE_ICON} width={28} height={28} tint={AppColors.white} />
      ) : (
        <Icon name="more_horiz" size={28} color={AppColors.white} />
      )}
    </ThrottledTap>
  );
}
