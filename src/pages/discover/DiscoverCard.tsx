import type { CSSProperties, ReactNode } from 'react';
import type { MomentRecord } from '../../core/data/records';
import { DualPhotoView } from '../../core/views/moment/DualPhotoView';
import type { Ticker } from '../../core/views/moment/motion';
import { ThrottledButton } from '../../core/views/ThrottledButton';

export interface DiscoverCardProps {
  /** The card's index in the deck. */
  index: number;
  moment: MomentRecord;
  /** The name block and the buttons, over the photos and under the inset. */
  overlay: ReactNode[];
  /** True when a drag of the inset starts, false when it ends. */
  onInsetDrag: (dragging: boolean) => void;
  /** Opens the author's profile. */
  onTap: () => void;
  /** Names the photo's button. */
  tapLabel?: string;
  ticker?: Ticker;
}

/** A plain button that covers what it is laid over. */
export const coverButton: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  background: 'transparent',
  borderRadius: 0,
  cursor: 'pointer',
};

/**
 * One card of the deck: the back photo covering the card (a tap opens the author's profile), the
 * overlay, and the front photo in the draggable inset.
 */
export function DiscoverCard(p: DiscoverCardProps) {
  return (
    <div className="tl-discover-card" data-card={p.index} style={{ width: '100%', height: '100%' }}>
      <DualPhotoView
        moment={p.moment}
        onDragChanged={p.onInsetDrag}
        ticker={p.ticker}
        overlays={
          <>
            <ThrottledButton
              interval={500}
              ariaLabel={p.tapLabel ?? 'Open profile'}
              decoration={coverButton}
              onTap={p.onTap}
            />
            {p.overlay}
          </>
        }
      />
    </div>
  );
}

/** The view in a box padded at the bottom by the inset (a CSS length), other sides 0. */
export function boxPadBottom(view: ReactNode, inset: string): ReactNode {
  return (
    <div style={{ width: '100%', height: '100%', boxSizing: 'border-box', paddingBottom: inset }}>{view}</div>
  );
}
