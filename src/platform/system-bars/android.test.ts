// @vitest-environment jsdom
import { expect, test, vi } from 'vitest';
import { ANDROID_CLASS, AndroidSystemUi } from './android';

/**
 * Runs AndroidSystemUi.apply against mocked plugins and checks both what each plugin receives and
 * the class left on the document. The mocks are created in vi.hoisted because vi.mock factories
 * are lifted above the imports and would otherwise read them too early.
 */
const calls = vi.hoisted(() => ({
  setStyle: vi.fn(() => Promise.resolve()),
  setNavigationBarColor: vi.fn(() => Promise.resolve()),
  setTextZoom: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/core', () => ({
  SystemBars: { setStyle: calls.setStyle },
  SystemBarsStyle: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));
vi.mock('@capgo/capacitor-navigation-bar', () => ({
  NavigationBar: { setNavigationBarColor: calls.setNavigationBarColor },
}));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { set: calls.setTextZoom } }));

test('on Android both bars get light icons, the navigation bar black and the text zoom 100 %', async () => {
  // The call counts are not cleared between tests here, so the exactly-once checks need this test
  // to run before the failing one.
  await new AndroidSystemUi().apply();
  // No bar named: the style holds for the status bar and the navigation bar alike.
  expect(calls.setStyle).toHaveBeenCalledExactlyOnceWith({ style: 'DARK' });
  expect(calls.setNavigationBarColor).toHaveBeenCalledExactlyOnceWith({
    color: '#000000',
    darkButtons: false,
  });
  // The zoom is a factor, so 1 means 100 %.
  expect(calls.setTextZoom).toHaveBeenCalledExactlyOnceWith({ value: 1 });
  expect(document.documentElement.classList.contains(ANDROID_CLASS)).toBe(true);
});

test('a plugin that fails fails the whole step, so start-up can report it', async () => {
  // Only the next call rejects; Promise.all then rejects with that same error although the other
  // two plugins succeed.
  calls.setTextZoom.mockRejectedValueOnce(new Error('no web view'));
  await expect(new AndroidSystemUi().apply()).rejects.toThrow('no web view');
});
