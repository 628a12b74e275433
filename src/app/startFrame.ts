// The start frame: index.html carries the first screen as markup (made from the real pages when the
// app is built), so that it is painted before any script has run. A small script in the page picks
// the login or the main page's frame; the root view takes it away once it draws a page itself.

export const START_FRAME_ID = 'tl-start';

export type StartFrameName = 'login' | 'main';

/** Whether the page still shows the start frame. */
export function startFrameShown(): boolean {
  return typeof document !== 'undefined' && document.getElementById(START_FRAME_ID) !== null;
}

/** Takes the start frame away: the app's own drawing is in view from now on. */
export function dismissStartFrame(): void {
  if (typeof document !== 'undefined') document.getElementById(START_FRAME_ID)?.remove();
}
