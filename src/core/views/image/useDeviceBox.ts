import { useEffect, useState, type RefObject } from 'react';
import { deviceBox, type PixelSize } from './decodeSize';

/** How far ahead of the screen a lazy picture starts loading (the browser's own lazy-load distance). */
const LAZY_MARGIN = '1250px';

// From the CSS box and the page's pixel ratio: under device emulation the device-pixel box of the
// observer can be given in CSS pixels. Observing that box still reports pixel-ratio changes.
function devicePixelsOf(entry: ResizeObserverEntry): PixelSize {
  const { width, height } = entry.contentRect;
  return deviceBox({ width, height }, window.devicePixelRatio || 1);
}

/**
 * The element's box in device pixels once it is laid out (and, when lazy, near the screen), and again
 * whenever it changes; null until then.
 */
export function useDeviceBox(
  ref: RefObject<Element | null>,
  enabled: boolean,
  lazy: boolean,
): PixelSize | null {
  const [box, setBox] = useState<PixelSize | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!enabled || !el) return;
    let near = !lazy || typeof IntersectionObserver === 'undefined';
    let measured: PixelSize | null = null;
    const publish = () => {
      const m = measured;
      if (!near || !m || m.width <= 0 || m.height <= 0) return;
      setBox((prev) => (prev && prev.width === m.width && prev.height === m.height ? prev : m));
    };
    const sizes = new ResizeObserver((entries) => {
      const last = entries.at(-1);
      if (last) measured = devicePixelsOf(last);
      publish();
    });
    try {
      sizes.observe(el, { box: 'device-pixel-content-box' });
    } catch {
      sizes.observe(el);
    }
    let sight: IntersectionObserver | undefined;
    if (!near) {
      sight = new IntersectionObserver(
        (entries) => {
          if (!entries.some((e) => e.isIntersecting)) return;
          near = true;
          sight?.disconnect();
          publish();
        },
        { rootMargin: LAZY_MARGIN, scrollMargin: LAZY_MARGIN },
      );
      sight.observe(el);
    }
    return () => {
      sizes.disconnect();
      sight?.disconnect();
    };
  }, [ref, enabled, lazy]);
  return box;
}
