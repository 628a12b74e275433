/*
 * Draws the given text as a bar with no timer or state of its own; the caller shows and hides it
 * by mounting it, as DualCameraPage does while snackBar is set.
 */
import { u } from '../../core/views/units';

/** A message bar along the bottom of the page. */
export function SnackBar({ text }: { text: string }) {
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        padding: `${u(14)} ${u(16)} calc(${u(14)} + env(safe-area-inset-bottom, 0px))`,
        background: 'rgb(50,50,50)',
        color: '#fff',
        fontSize: u(14),
        lineHeight: 1.4,
        boxShadow: '0 -2px 6px rgba(0,0,0,0.3)',
        wordBreak: 'break-word',
      }}
    >
      {text}
    </div>
  );
}
