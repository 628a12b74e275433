/**
 * Keeps the click that ends a mouse drag from landing on what lies under the mouse: the browser
 * fires it right after the pointerup, in the same task.
 */
export function swallowClickAfterDrag(): void {
  const swallow = (c: MouseEvent) => {
    c.stopPropagation();
    c.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}
