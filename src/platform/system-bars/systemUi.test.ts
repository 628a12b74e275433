// @vitest-environment jsdom
import { beforeEach, expect, test, vi } from 'vitest';
import { ANDROID_CLASS } from './android';
import { systemUi } from './index';

/**
 * Follows systemUi from the platform choice to the effects of apply, with the plugins mocked and
 * the native flag set by each test. The flag and the mocks share one hoisted object, so the lifted
 * vi.mock factories can reach them.
 */
const calls = vi.hoisted(() => ({
  native: false,
  setStyle: vi.fn(() => Promise.resolve()),
  setNavigationBarColor: vi.fn(() => Promise.resolve()),
  setTextZoom: vi.fn(() => Promise.resolve()),
}));

// isNativePlatform reads the flag at call time, so a test can switch platform without loading the
// modules again.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => calls.native },
  SystemBars: { setStyle: calls.setStyle },
  SystemBarsStyle: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));
vi.mock('@capgo/capacitor-navigation-bar', () => ({
  NavigationBar: { setNavigationBarColor: calls.setNavigationBarColor },
}));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { set: calls.setTextZoom } }));

beforeEach(() => {
  // Forgets the recorded calls but keeps the resolving implementations.
  vi.clearAllMocks();
  // The document outlives a test, and a class left from a native run would break the browser
  // check.
  document.documentElement.classList.remove(ANDROID_CLASS);
});

/**
 * One sum over the three plugins, so a single 0 proves that none was called.
 */
const pluginCalls = () =>
  calls.setStyle.mock.calls.length +
  calls.setNavigationBarColor.mock.calls.length +
  calls.setTextZoom.mock.calls.length;

test('a browser keeps its own bars and zoom, and the page paints no navigation strip', async () => {
  calls.native = false;
  await (await systemUi()).apply();
  expect(pluginCalls()).toBe(0);
  expect(document.documentElement.classList.contains(ANDROID_CLASS)).toBe(false);
});

test('on Android the bars get light icons and the page paints the navigation strip black', async () => {
  calls.native = true;
  await (await systemUi()).apply();
  // "Dark" is the style for dark backgrounds: light icons. No bar named: it holds for both.
  expect(calls.setStyle).toHaveBeenCalledWith({ style: 'DARK' });
  expect(document.documentElement.classList.contains(ANDROID_CLASS)).toBe(true);
});

test('a plugin that fails fails the whole step, so start-up can report it', async () => {
  // The flag is not reset between tests, so each one sets it before asking for systemUi.
  calls.native = true;
  calls.setTextZoom.mockRejectedValueOnce(new Error('no web view'));
  await expect((await systemUi()).apply()).rejects.toThrow('no web view');
});
