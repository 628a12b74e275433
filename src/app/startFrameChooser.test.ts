// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { chooseStartFrame, type StartFrameData } from './startFrameChooser';

/**
 * The two space-separated paths in `mainJs` become two modulepreload links, in that order.
 */
const data: StartFrameData = {
  layer: 'tl-start',
  loginName: 'App.loginId',
  mainCss: '/static/main.css',
  mainJs: '/static/session.js /static/main.js',
};

// The chooser appends links to the head and removes frames from the layer, so both are rebuilt.
// The layer starts hidden because revealing it is the chooser's last step.
beforeEach(() => {
  localStorage.clear();
  document.head.innerHTML = '';
  document.body.innerHTML =
    '<div id="tl-start" hidden><div data-start-frame="login">Join</div><div data-start-frame="main">Moment</div></div>';
});
afterEach(() => {
  // The cases share one window: a bridge left on it would make later ones count as native and lose
  // their frame.
  delete (window as { androidBridge?: unknown }).androidBridge;
});

/**
 * Null covers a removed layer and one still hidden, so a frame that was picked but never revealed
 * fails too.
 */
const kept = () => {
  const layer = document.getElementById('tl-start');
  return layer && !layer.hidden ? layer.textContent : null;
};
const links = () =>
  [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`);

it.each([
  { name: 'a first visit keeps the login frame', setup: () => {}, frame: 'Join', fetched: [] as string[] },
  {
    name: 'a stored login keeps the main frame and fetches its styles and code',
    setup: () => localStorage.setItem('App.loginId', '7'),
    frame: 'Moment',
    fetched: [
      'stylesheet /static/main.css',
      'modulepreload /static/session.js',
      'modulepreload /static/main.js',
    ],
  },
  {
    name: 'Android keeps no frame: its login is out of reach here',
    // An empty object is enough, since the chooser only compares the bridge with undefined. No
    // frame is picked, so both go, and the emptied layer with them.
    setup: () => Object.assign(window, { androidBridge: {} }),
    frame: null,
    fetched: [],
  },
])('$name', ({ setup, frame, fetched }) => {
  setup();
  chooseStartFrame(document, window, data);
  expect(kept()).toBe(frame);
  expect(links()).toEqual(fetched);
  // The frame left is the only one in the page.
  expect(document.querySelectorAll('[data-start-frame]').length).toBe(frame ? 1 : 0);
});

it('a main page style holds the first paint until it is in', () => {
  localStorage.setItem('App.loginId', '7');
  chooseStartFrame(document, window, data);
  expect(document.head.querySelector('link[rel=stylesheet]')!.getAttribute('blocking')).toBe('render');
});

it('without storage to read, the layer goes and the app shows its own first frame', () => {
  // The getter throws as soon as `localStorage` is touched. It sits on an object derived from the
  // window, so the real storage stays usable for the other cases.
  const win = Object.create(window, {
    localStorage: {
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    },
  }) as Window;
  chooseStartFrame(document, win, data);
  expect(document.getElementById('tl-start')).toBeNull();
});
