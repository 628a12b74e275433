import { Fragment, type ReactNode } from 'react';
import { AppColors } from '../colors';
import { u } from '../units';

/**
 * Rows on one rounded panel. Missing rows (null, undefined, false) are skipped; a divider follows
 * every present row except one in the last position of the list.
 */
export function SettingsGroup({ rows }: { rows: readonly (ReactNode | null | undefined | false)[] }) {
  const last = rows.length - 1;
  return (
    <div
      style={{
        background: AppColors.surface,
        borderRadius: u(16),
        padding: `0 ${u(16)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {rows.map((row, i) =>
        row === null || row === undefined || row === false ? null : (
          <Fragment key={i}>
            {row}
            {i !== last ? (
              <div role="separator" style={{ height: '1px', flex: 'none', background: AppColors.white26 }} />
            ) : null}
          </Fragment>
        ),
      )}
    </div>
  );
}
