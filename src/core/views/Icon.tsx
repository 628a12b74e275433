/*
 * Draws an icon by writing its name as text in a span, whose font class turns the word into a
 * glyph. The span is hidden from screen readers, so a control showing only an icon needs its own
 * label.
 */
import type { CSSProperties } from 'react';
import { u } from './units';

export type IconName =
  | 'add'
  | 'camera_alt'
  | 'check'
  | 'close'
  | 'done'
  | 'edit'
  | 'female'
  | 'male'
  | 'more_horiz'
  | 'settings'
  | 'wifi_off'
  | 'inbox'
  | 'person_remove'
  | 'send'
  | 'favorite'
  | 'favorite_border'
  | 'delete'
  | 'arrow_back_ios'
  | 'arrow_downward'
  | 'error';

/** A Material icon by ligature name; size in design units. */
export function Icon(props: {
  name: IconName;
  size?: number;
  color?: string;
  outlined?: boolean;
  /**
   * Spread last, so it overrides the size and colour.
   */
  style?: CSSProperties;
}) {
  const { name, size = 24, color, outlined, style } = props;
  return (
    <span
      aria-hidden="true"
      className={outlined ? 'material-icons-outlined' : 'material-icons'}
      style={{ fontSize: u(size), width: u(size), height: u(size), lineHeight: 1, color, ...style }}
    >
      {name}
    </span>
  );
}
