import type { MomentRecord } from '../../data/records';
import { AppImage } from '../image/AppImage';
import { ThrottledTap } from '../ThrottledTap';
import { u } from '../units';

/** Width over height of a grid cell. */
export const CELL_ASPECT = 0.7471910112359551;

/**
 * The profile's moments, three to a row in list order, as tall as its content (the page scrolls, not
 * the grid). Each cell shows the back photo with the front photo in a small inset.
 */
export function MomentGrid({
  moments,
  onOpen,
}: {
  moments: readonly MomentRecord[];
  onOpen: (index: number) => void;
}) {
  return (
    <div
      data-moment-grid=""
      style={{
        paddingTop: u(10),
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gap: u(1),
      }}
    >
      {moments.map((m, index) => (
        <ThrottledTap
          key={m.id}
          interval={500}
          ariaLabel={`Moment ${index + 1}`}
          onTap={() => onOpen(index)}
          style={{ position: 'relative', aspectRatio: String(CELL_ASPECT), overflow: 'hidden' }}
        >
          <AppImage address={m.images.at(-1) ?? ''} style={{ position: 'absolute', inset: 0 }} />
          <div
            data-cell-inset=""
            style={{
              position: 'absolute',
              left: u(4),
              top: u(4),
              width: u(50),
              height: u(60),
              boxSizing: 'border-box',
              background: 'rgba(0,0,0,0.5)',
              border: `${u(1)} solid #000`,
              borderRadius: u(6),
              overflow: 'hidden',
            }}
          >
            <AppImage address={m.images[0] ?? ''} />
          </div>
        </ThrottledTap>
      ))}
    </div>
  );
}
