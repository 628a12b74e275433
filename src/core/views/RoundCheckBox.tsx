/*
 * Draws a controlled check box from a plain div, so role, focus and keys are supplied by hand. A
 * click or key press only reports the opposite of the checked value; the tick changes once the
 * parent passes the new value back.
 */
import { AppColors } from './colors';
import { Icon } from './Icon';
import { u } from './units';

export interface RoundCheckBoxProps {
  checked: boolean;
  onChanged: (checked: boolean) => void;
  /** Ring width in design units. */
  ringWidth?: number;
  ariaLabel?: string;
}

/** A 16 x 16 round check box; it keeps no state of its own. */
export function RoundCheckBox({ checked, onChanged, ringWidth = 1, ariaLabel }: RoundCheckBoxProps) {
  return (
    <div
      role="checkbox"
      aria-checked={checked}
      aria-label={ariaLabel}
      tabIndex={0}
      onClick={(e) => {
        // Keeps a tappable row around the box from also handling the click.
        e.stopPropagation();
        onChanged(!checked);
      }}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          // Stops Space from scrolling the page.
          e.preventDefault();
          onChanged(!checked);
        }
      }}
      style={{
        width: u(16),
        height: u(16),
        flex: 'none',
        borderRadius: '50%',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: checked ? AppColors.checkOrange : 'transparent',
        border: checked ? 'none' : `${u(ringWidth)} solid ${AppColors.ringGrey}`,
      }}
    >
      {checked ? <Icon name="check" size={16} color={AppColors.white} /> : null}
    </div>
  );
}
