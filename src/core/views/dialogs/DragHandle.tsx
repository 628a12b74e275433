import { AppColors } from '../colors';
import { u } from '../units';

/** The grip at the top of a sheet. */
export function DragHandle() {
  return (
    <div
      aria-hidden="true"
      style={{
        width: u(40),
        height: u(4),
        margin: `${u(8)} auto`,
        flex: 'none',
        borderRadius: u(2),
        background: AppColors.white10,
      }}
    />
  );
}
