/*
 * Checks that rejected App plugin calls end as log lines. The mocked platform reports itself as
 * native, so the plugin branches run, and each mocked plugin call rejects.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { captureDebugLog } from '../../core/log';
import { exitApp, watchBackRequests, watchLifecycle } from './index';

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: () => Promise.reject(new Error('App plugin not implemented')),
    exitApp: () => Promise.reject(new Error('App plugin not implemented')),
  },
}));

afterEach(() => captureDebugLog(null));

test('a refused App plugin call on Android is logged with its cause, never left unhandled', async () => {
  const logged: string[] = [];
  captureDebugLog((line) => logged.push(line));
  watchLifecycle(() => {});
  watchBackRequests(() => {});
  exitApp();
  // Rejections reach their catch handlers as microtasks, which run before this timer fires, so all
  // four lines are logged by then.
  await new Promise((r) => setTimeout(r, 0));
  expect(logged).toEqual([
    '[tallo] Listening for pause failed: Error: App plugin not implemented',
    '[tallo] Listening for resume failed: Error: App plugin not implemented',
    '[tallo] Listening for the back button failed: Error: App plugin not implemented',
    '[tallo] Leaving the app failed: Error: App plugin not implemented',
  ]);
});
