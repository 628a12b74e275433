/*
 * Renders a native button whose taps pass through a throttle shared by all its instances, so a tap
 * on one can hold back a quick tap on another. An accepted tap first dismisses the keyboard, then
 * runs the caller's handler.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from './colors';
import { dismissKeyboard } from './keyboard';
import { buttonThrottle } from './throttle';
import { u } from './units';

export interface ThrottledButtonProps {
  /**
   * Milliseconds handed to the shared throttle on each tap.
   */
  interval: number;
  label?: string;
  /**
   * Applied to the button itself after the decoration, so it wins where both set a property.
   */
  labelStyle?: CSSProperties;
  width?: number;
  height?: number;
  /** Replaces the default pill fill. */
  decoration?: CSSProperties;
  /**
   * Shown instead of the label when given.
   */
  child?: ReactNode;
  onTap: () => void;
  disabled?: boolean;
  ariaLabel?: string;
}

/** The filled call-to-action button; all instances share one throttle. */
export function ThrottledButton(p: ThrottledButtonProps) {
  const decoration = p.decoration ?? { background: AppColors.buttonFill, borderRadius: u(48) };
  return (
    <button
      type="button"
      aria-label={p.ariaLabel}
      disabled={p.disabled}
      className="tl-button"
      style={{
        width: u(p.width ?? 351),
        height: u(p.height ?? 48),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        padding: 0,
        color: AppColors.black,
        fontSize: u(16),
        fontWeight: 400,
        ...decoration,
        ...p.labelStyle,
      }}
      onClick={(e) => {
        e.stopPropagation();
        // A refused tap leaves the keyboard as it is.
        if (!buttonThrottle.accept(p.interval)) return;
        dismissKeyboard();
        p.onTap();
      }}
    >
      {p.child ?? p.label ?? ''}
    </button>
  );
}
