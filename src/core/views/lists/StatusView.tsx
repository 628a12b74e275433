/*
 * Draws two views for list states: a message with an icon and a reload button, and a ring that
 * shows progress. Neither keeps state of its own, and the lengths in their inline styles go
 * through u(), so those numbers are design units, not pixels.
 */
import { AppColors } from '../colors';
import { Icon, type IconName } from '../Icon';
import { ThrottledTap } from '../ThrottledTap';
import { u } from '../units';
import './lists.css';

export interface StatusViewProps {
  message: string;
  icon: IconName;
  /** The outlined form of the icon. */
  outlined?: boolean;
  onReload: () => void;
}

/** The error and empty views of a list: icon, message and a "Reload" button. */
export function StatusView({ message, icon, outlined, onReload }: StatusViewProps) {
  // The status role is a polite live region, so a screen reader can announce the message without
  // focus moving to it.
  return (
    <div className="tl-status" role="status" style={{ gap: u(12) }}>
      <Icon name={icon} outlined={outlined} size={60} color={AppColors.white30} />
      <div style={{ fontSize: u(16), color: AppColors.grey }}>{message}</div>
      <ThrottledTap interval={500} onTap={onReload}>
        <div
          style={{
            height: u(36),
            padding: `0 ${u(12)}`,
            borderRadius: u(12),
            background: AppColors.white30,
            color: AppColors.white,
            fontSize: u(14),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          Reload
        </div>
      </ThrottledTap>
    </div>
  );
}

/** A circular progress indicator; stroke and size in design units. */
export function Spinner(props: { size?: number; stroke?: number; color?: string; label?: string }) {
  const { size = 36, stroke = 4, color = AppColors.white, label } = props;
  // Without a label the ring is decoration and hidden from assistive technology; with one it
  // becomes a named progressbar. borderTopColor has to come after borderColor, which would
  // otherwise paint the top side too.
  return (
    <div
      className="tl-lspin"
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        width: u(size),
        height: u(size),
        borderWidth: u(stroke),
        borderColor: AppColors.white20,
        borderTopColor: color,
      }}
    />
  );
}
