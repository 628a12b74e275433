// Runs as a classic script in index.html, after the start frames' markup and before any of the app's
// code: the build turns this file into that script, so it imports nothing and uses only what it is
// handed.

/** What the page tells the script (its data-* attributes). */
export interface StartFrameData {
  /** The id of the layer that holds the frames. */
  layer?: string;
  /** The localStorage name of the stored login. */
  loginName?: string;
  /** Styles and scripts of the main page, to fetch now when it comes first (space-separated). */
  mainCss?: string;
  mainJs?: string;
}

interface NativeHints {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Keeps the frame of the screen the app opens first, the login page without a stored login and the
 * main page with one, and removes the others. On Android and iOS the login is kept where this script
 * cannot read it, so no frame is kept there: the app's own first frame comes as before.
 */
export function chooseStartFrame(doc: Document, win: Window, data: StartFrameData): void {
  const layer = data.layer ? doc.getElementById(data.layer) : null;
  if (!layer) return;
  let pick: string | null = null;
  try {
    const hints = win as unknown as NativeHints;
    const native = hints.androidBridge !== undefined || hints.webkit?.messageHandlers?.bridge !== undefined;
    if (!native && data.loginName)
      pick = win.localStorage.getItem(data.loginName) === null ? 'login' : 'main';
  } catch {
    // No storage (a locked-down browser): the app finds out in its own time.
    pick = null;
  }
  for (const frame of Array.from(layer.children))
    if (frame.getAttribute('data-start-frame') !== pick) frame.remove();
  if (layer.children.length === 0) {
    layer.remove();
    return;
  }
  if (pick === 'main') {
    // The main page's styles hold its frame's look; its code starts on its way at once.
    const add = (attrs: Record<string, string>) => {
      const link = doc.createElement('link');
      for (const [k, v] of Object.entries(attrs)) link.setAttribute(k, v);
      doc.head.appendChild(link);
    };
    for (const href of (data.mainCss ?? '').split(' ').filter(Boolean))
      add({ rel: 'stylesheet', href, blocking: 'render' });
    for (const href of (data.mainJs ?? '').split(' ').filter(Boolean))
      add({ rel: 'modulepreload', href, crossorigin: '' });
  }
  layer.hidden = false;
}
