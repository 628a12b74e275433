/**
 * Resolves once the frame being prepared has been painted; in a hidden page, where no frame comes,
 * after a short wait.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => resolve();
    const timer = setTimeout(done, 200);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        done();
      }, 0),
    );
  });
}

/** Resolves once the first screen is in view: its first frame painted, and the next (a slide under way). */
export function afterFirstScreen(): Promise<void> {
  return afterNextPaint().then(afterNextPaint);
}
