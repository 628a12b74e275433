/** Closes the keyboard: the focused text field loses focus. */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement as HTMLElement | null;
  if (
    el &&
    el !== document.body &&
    (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable)
  ) {
    el.blur();
  }
}
