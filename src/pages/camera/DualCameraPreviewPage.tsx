/*
 * Shows a captured pair and passes its gestures and taps to DualCameraPreviewController. The route
 * arguments supply the two photo paths, the controller owns the window's position and the posting
 * state, and the page contributes the measured body size. That size is taken in a layout effect,
 * used one animation frame later to place the window, and then read by PhotoInset during drags.
 * The placement relies on this order, since it needs a size that has already been measured.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { nav } from '../../core/nav/navigator';
import { useRouteArgs } from '../../core/nav/RouteContext';
import { useController } from '../../core/nav/useController';
import { AppImage } from '../../core/views/image/AppImage';
import { BACK_ICON } from '../../core/views/TitleBar';
import { u } from '../../core/views/units';
import type { DUAL_CAMERA_PREVIEW_ROUTE } from './CapturedPhotos';
import { DualCameraPreviewController } from './DualCameraPreviewController';
import { APP_BAR_HEIGHT, type Size } from './insetLayout';
import { PhotoInset } from './PhotoInset';
import { safeAreaTop } from './safeArea';

export const SEND_ICON = 'assets/52803f15981be33e742c020564c89aa1.svg';

/** "/dualCameraPreview": the back photo large, the front photo in a draggable window, and "Post". */
const DualCameraPreviewPage = observer(function DualCameraPreviewPage() {
  const captured = useRouteArgs<typeof DUAL_CAMERA_PREVIEW_ROUTE>();
  const c = useController(DualCameraPreviewController, () => new DualCameraPreviewController(captured));
  const bodyRef = useRef<HTMLDivElement>(null);
  // A ref and not state: a resize causes no render, and PhotoInset reads the latest value through
  // its body callback when a pointer event arrives.
  const size = useRef<Size | null>(null);

  // Layout effects run before the passive effect below, so the size is filled in by the time its
  // frame callback asks for it.
  useLayoutEffect(() => {
    const el = bodyRef.current;
    if (!el) return;
    const measure = () => (size.current = { width: el.clientWidth, height: el.clientHeight });
    measure();
    // Keeps the size current when the body changes, for example on rotation. The window does not
    // move at that moment; the next drag or release works with the new limits. The local name
    // hides the mobx import inside this effect only.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    // After the body's first frame: the window then moves from the corner to its place.
    const frame = requestAnimationFrame(() => {
      const el = bodyRef.current;
      // Safe to reach again if the effect is rerun, because placeInset ignores every call after
      // the first and so keeps a position the person has dragged to.
      if (el && size.current) c.placeInset(size.current, safeAreaTop(el));
    });
    // Drops a frame still waiting when the page unmounts, so the controller is not asked to place
    // a window that is gone.
    return () => cancelAnimationFrame(frame);
  }, [c]);

  return (
    <div ref={bodyRef} style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: u(160) }}>
        <AppImage address={c.backPhotoPath} borderRadius={24} alt="Back photo" />
      </div>
      <PhotoInset controller={c} body={() => size.current} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
          padding: `${u(20)} ${u(16)} calc(${u(20)} + env(safe-area-inset-bottom, 0px))`,
          background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.7))',
        }}
      >
        <button
          type="button"
          aria-label="Post"
          aria-busy={c.posting || undefined}
          // No throttle: taps during a post are ignored by the controller, then the loading overlay takes them.
          onClick={() => void c.postCapturedPair()}
          style={{
            width: u(72),
            height: u(72),
            borderRadius: '50%',
            border: 'none',
            padding: 0,
            background: 'rgba(0,0,0,0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppImage address={SEND_ICON} width={32} height={32} />
        </button>
      </div>
      <header
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          pointerEvents: 'none',
        }}
      >
        <div style={{ height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
          <button
            type="button"
            aria-label="Back"
            onClick={() => nav.back()}
            style={{
              width: 48,
              height: 48,
              border: 'none',
              borderRadius: '50%',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'auto',
            }}
          >
            <AppImage address={BACK_ICON} width="24px" height="24px" />
          </button>
        </div>
      </header>
    </div>
  );
});

export default DualCameraPreviewPage;
