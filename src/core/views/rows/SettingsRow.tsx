/*
 * Lays out one settings line: the content is built once, then put in a plain div or, when there is
 * a tap handler, in a throttled tap area. The same handler decides whether the arrow is drawn, so
 * arrow and tap area appear together.
 */
import { AppColors } from '../colors';
import { AppImage } from '../image/AppImage';
import { ThrottledTap } from '../ThrottledTap';
import { u } from '../units';

export const ARROW_LARGE = 'assets/767d5cf2642ec9bcc72081fdcd104192.svg';
export const ARROW_SMALL = 'assets/4b4399b181e228fb3d7bdf202de1d497.svg';

export interface SettingsRowProps {
  title: string;
  /**
   * Undefined leaves the value out; an empty string still renders its span.
   */
  value?: string;
  /** Without it the row shows no arrow and takes no taps. */
  onTap?: () => void;
  /**
   * Picks both the arrow's image and its size, 28 instead of 20; without onTap it changes nothing.
   */
  largeArrow?: boolean;
}

/** One line of a settings group: title, optional value and, when it acts, an arrow. */
export function SettingsRow({ title, value, onTap, largeArrow = false }: SettingsRowProps) {
  const arrow = largeArrow ? 28 : 20;
  const content = (
    <>
      <span style={{ flex: 1, minWidth: 0, color: AppColors.white, fontSize: u(16) }}>{title}</span>
      <span style={{ width: u(10), flex: 'none' }} />
      {value !== undefined ? (
        <span
          style={{
            maxWidth: u(120),
            color: AppColors.grey,
            fontSize: u(16),
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {value}
        </span>
      ) : null}
      {onTap ? (
        <AppImage address={largeArrow ? ARROW_LARGE : ARROW_SMALL} width={arrow} height={arrow} />
      ) : null}
    </>
  );
  // Shared by both wrappers, so a row keeps its height and padding with or without a tap handler.
  const style = {
    height: u(54),
    padding: `0 ${u(16)}`,
    display: 'flex',
    alignItems: 'center',
  } as const;
  if (!onTap) return <div style={style}>{content}</div>;
  return (
    <ThrottledTap interval={500} onTap={onTap} style={style}>
      {content}
    </ThrottledTap>
  );
}
