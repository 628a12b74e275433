import type { ReactNode } from 'react';
import type { MomentRecord } from '../../data/records';
import { AppImage, ImagePlaceholder } from '../image/AppImage';
import { u } from '../units';
import { DraggablePhotoInset } from './DraggablePhotoInset';
import { InsetPhoto } from './InsetPhoto';
import type { Ticker } from './motion';
import './moment.css';

export interface DualPhotoViewProps {
  moment: Pick<MomentRecord, 'id' | 'images'>;
  /** Views over the big photo and under the inset (the feeds' controls). */
  overlays?: ReactNode;
  onDragChanged?: (dragging: boolean) => void;
  ticker?: Ticker;
}

/** The back photo of a moment (its last image). */
export function fullPhotoOf(moment: Pick<MomentRecord, 'images'>): string | undefined {
  return moment.images.at(-1);
}

/** The front photo of a moment (its first image). */
export function insetPhotoOf(moment: Pick<MomentRecord, 'images'>): string | undefined {
  return moment.images[0];
}

/**
 * A moment as every screen shows it: the back photo filling a frame with rounded corners, the page's
 * overlays, and the front photo in an inset that can be dragged anywhere and snaps to a side.
 */
export function DualPhotoView({ moment, overlays, onDragChanged, ticker }: DualPhotoViewProps) {
  const full = fullPhotoOf(moment);
  const inset = insetPhotoOf(moment);
  return (
    <div className="tl-dual" data-moment={moment.id} style={{ borderRadius: u(16) }}>
      {full !== undefined ? <AppImage address={full} alt="" /> : <ImagePlaceholder />}
      {overlays}
      {inset !== undefined ? (
        // A new moment in the same place starts its inset afresh at the top left.
        <DraggablePhotoInset key={moment.id} onDragChanged={onDragChanged} ticker={ticker}>
          <InsetPhoto address={inset} />
        </DraggablePhotoInset>
      ) : null}
    </div>
  );
}
