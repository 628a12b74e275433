import type { KeyboardMetrics, KeyboardWatcher } from './types';

/** Less than this is a browser bar or a rounding, not a keyboard. */
const MIN_KEYBOARD_PX = 80;

/** A browser's keyboard: what the visual viewport loses at the bottom of the layout viewport. */
export class VisualViewportKeyboard implements KeyboardWatcher {
  watch(onChange: (keyboard: KeyboardMetrics) => void): () => void {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return () => {};
    let last = -1;
    const update = () => {
      const hidden = window.innerHeight - (vv.height + vv.offsetTop);
      const px = hidden >= MIN_KEYBOARD_PX ? Math.round(hidden) : 0;
      if (px === last) return;
      last = px;
      onChange({ height: px, covered: px });
    };
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    update();
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }
}
