import type { CSSProperties, ReactNode } from 'react';
import { dismissKeyboard } from './keyboard';
import { tapThrottle } from './throttle';

export interface ThrottledTapProps {
  onTap?: () => void;
  children?: ReactNode;
  interval?: number;
  /** CSS padding, part of the tappable area. */
  padding?: string;
  style?: CSSProperties;
  className?: string;
  ariaLabel?: string;
  /** The control's role; a button unless it wraps a larger area. */
  role?: string;
  /** With the role "checkbox": whether it is ticked. */
  checked?: boolean;
  /** A toggle button's state (aria-pressed). */
  pressed?: boolean;
  disabled?: boolean;
}

/** Any tappable view; all instances share one throttle, separate from ThrottledButton's. */
export function ThrottledTap(p: ThrottledTapProps) {
  const run = () => {
    if (p.disabled) return;
    if (!tapThrottle.accept(p.interval ?? 500)) return;
    dismissKeyboard();
    p.onTap?.();
  };
  return (
    <div
      role={p.role ?? 'button'}
      tabIndex={p.disabled ? -1 : 0}
      aria-label={p.ariaLabel}
      aria-checked={p.checked}
      aria-pressed={p.pressed}
      aria-disabled={p.disabled || undefined}
      className={p.className}
      style={{ cursor: 'pointer', padding: p.padding, ...p.style }}
      onClick={(e) => {
        e.stopPropagation();
        run();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          run();
        }
      }}
    >
      {p.children}
    </div>
  );
}
