/*
 * Fixed spacers sized in design units; flex 'none' stops a flex parent from shrinking or
 * stretching them.
 */
import { u } from './units';

export function VerticalGap({ height }: { height: number }) {
  return <div style={{ height: u(height), flex: 'none' }} />;
}

export function HorizontalGap({ width }: { width: number }) {
  return <div style={{ width: u(width), flex: 'none' }} />;
}
