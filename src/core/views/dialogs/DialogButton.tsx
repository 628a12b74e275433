import type { CSSProperties } from 'react';
import { AppColors } from '../colors';
import { ThrottledTap } from '../ThrottledTap';
import { u } from '../units';

export interface DialogLabelStyle {
  color?: string;
  /** Design units. */
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

export interface DialogButtonProps {
  label: string;
  active: boolean;
  /** Design units; the full width when absent. */
  width?: number;
  /** Design units. */
  height?: number;
  labelStyle?: DialogLabelStyle;
  /** Fill when active. */
  color?: string;
  /** Design units, all corners. */
  borderRadius?: number;
  onTap: () => void;
}

/** A filled dialog button; an inactive one is white at 20 % and does nothing. */
export function DialogButton(p: DialogButtonProps) {
  const label = { color: AppColors.nearBlack, fontSize: 15, fontWeight: 700, ...p.labelStyle };
  return (
    <ThrottledTap
      interval={500}
      onTap={() => {
        if (p.active) p.onTap();
      }}
      style={{
        width: p.width === undefined ? '100%' : u(p.width),
        height: u(p.height ?? 56),
        flex: 'none',
        background: p.active ? (p.color ?? AppColors.white) : AppColors.white20,
        borderRadius: u(p.borderRadius ?? 100),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        cursor: p.active ? 'pointer' : 'default',
      }}
    >
      <span
        style={{
          color: label.color,
          fontSize: u(label.fontSize),
          fontWeight: label.fontWeight,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {p.label}
      </span>
    </ThrottledTap>
  );
}
