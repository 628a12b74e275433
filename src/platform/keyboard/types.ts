/** The on-screen keyboard, in CSS pixels; both 0 while it is closed. */
export interface KeyboardMetrics {
  /** The keyboard's own height. */
  readonly height: number;
  /** How much of the app's window it covers: less than its height in a web view that shrank for it. */
  readonly covered: number;
}

/** Reports the on-screen keyboard as it opens, changes and closes. */
export interface KeyboardWatcher {
  /** Calls back with every change; gives the function that stops watching. */
  watch(onChange: (keyboard: KeyboardMetrics) => void): () => void;
}

/**
 * The part of the keyboard that lies over the window: a window that already shrank for the keyboard
 * (a resizing web view) hides only what is left of it.
 */
export function coveredHeight(keyboard: number, fullHeight: number, windowHeight: number): number {
  const shrunk = Math.max(0, fullHeight - windowHeight);
  return Math.max(0, Math.round(keyboard - shrunk));
}
