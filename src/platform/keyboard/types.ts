/** Reports how much of the app's window the on-screen keyboard covers, in CSS pixels (0: closed). */
export interface KeyboardWatcher {
  /** Calls back with every change; gives the function that stops watching. */
  watch(onHeight: (px: number) => void): () => void;
}

/**
 * The part of the keyboard that lies over the window: a window that already shrank for the keyboard
 * (a resizing web view) hides only what is left of it.
 */
export function coveredHeight(keyboard: number, fullHeight: number, windowHeight: number): number {
  const shrunk = Math.max(0, fullHeight - windowHeight);
  return Math.max(0, Math.round(keyboard - shrunk));
}
