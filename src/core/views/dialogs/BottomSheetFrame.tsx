import type { ReactNode } from 'react';
import { AppColors } from '../colors';
import { u } from '../units';
import { DragHandle } from './DragHandle';

/** The frame of the app's bottom sheets: the full width, rounded on top, with the drag handle. */
export function BottomSheetFrame({
  children,
  color,
  labelledBy,
}: {
  children?: ReactNode;
  color?: string;
  /** The id of the sheet's title, which names the dialog. */
  labelledBy?: string;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      style={{
        width: u(375),
        maxWidth: '100%',
        background: color ?? AppColors.surface,
        borderRadius: `${u(20)} ${u(20)} 0 0`,
        padding: `${u(8)} 0 ${u(12)}`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <DragHandle />
        {children}
        <div style={{ height: u(24), flex: 'none' }} />
      </div>
    </div>
  );
}
