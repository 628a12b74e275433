/*
 * Draws the row of page dots from a count and a zero-based index, keeping no state and taking no
 * taps.
 */
import { u } from '../units';

/** One dot per page, the shown one wide; nothing for a single page. */
export function PageDots({ count, index }: { count: number; index: number }) {
  // Covers an empty list too, as after the last moment was deleted.
  if (count <= 1) return null;
  return (
    <div role="tablist" aria-label="Pages" style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={i === index}
          aria-label={`${i + 1} of ${count}`}
          data-dot={i === index ? 'shown' : ''}
          style={{
            width: u(i === index ? 24 : 12),
            height: u(3.5),
            margin: `0 ${u(4)}`,
            borderRadius: u(3),
            background: i === index ? '#fff' : 'rgba(255,255,255,0.4)',
          }}
        />
      ))}
    </div>
  );
}
