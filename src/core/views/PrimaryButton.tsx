import type { CSSProperties } from 'react';
import { AppColors } from './colors';
import { ThrottledButton } from './ThrottledButton';
import { u } from './units';

/** The app's primary button: the filled pill, one tap in 500 ms, never wider than its column. */
export function PrimaryButton(p: {
  label: string;
  onTap: () => void;
  width?: number;
  labelStyle?: CSSProperties;
}) {
  return (
    <ThrottledButton
      interval={500}
      label={p.label}
      width={p.width}
      labelStyle={p.labelStyle}
      decoration={{ background: AppColors.buttonFill, borderRadius: u(48), maxWidth: '100%', flex: 'none' }}
      onTap={p.onTap}
    />
  );
}
