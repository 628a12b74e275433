/*
 * Turns pointer events on the front photo into dragBy and releaseInset calls, then draws the
 * window at the controller's insetPosition. Only the last pointer point is kept here; limits and
 * snapping are left to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppImage } from '../../core/views/image/AppImage';
import { u } from '../../core/views/units';
import type { DualCameraPreviewController } from './DualCameraPreviewController';
import type { Offset, Size } from './insetLayout';

/** The front photo's small window: dragged inside the body, snapped to an edge when let go. */
export const PhotoInset = observer(function PhotoInset({
  controller: c,
  body,
}: {
  controller: DualCameraPreviewController;
  /**
   * A function, so each event gets the size of that moment and not the one from the last render.
   */
  body: () => Size | null;
}) {
  // Doubles as the drag flag: null means no press is active, and moves are ignored.
  const last = useRef<Offset | null>(null);
  const { x, y } = c.insetPosition;
  return (
    <div
      data-testid="photo-inset"
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        last.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerMove={(e) => {
        const from = last.current;
        const size = body();
        if (!from || !size) return;
        // Advanced on each move, so deltas are steps: clientX 100, 130, 150 yields 30, then 20.
        last.current = { x: e.clientX, y: e.clientY };
        c.dragBy({ x: e.clientX - from.x, y: e.clientY - from.y }, size);
      }}
      onPointerUp={() => end()}
      onPointerCancel={() => end()}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: c.insetWidth,
        height: c.insetHeight,
        transform: `translate(${x}px, ${y}px)`,
        transition: 'transform 200ms cubic-bezier(0, 0, 0.58, 1)',
        border: `${u(2)} solid #fff`,
        borderRadius: u(12),
        boxShadow: `0 0 ${u(8)} ${u(2)} rgba(0,0,0,0.3)`,
        touchAction: 'none',
        cursor: 'grab',
        userSelect: 'none',
      }}
    >
      <AppImage address={c.frontPhotoPath} borderRadius={10} alt="Front photo" />
    </div>
  );

  function end() {
    const size = body();
    // Skips the snap when no drag is open, such as a second end event.
    if (!last.current) return;
    last.current = null;
    if (size) c.releaseInset(size);
  }
});
