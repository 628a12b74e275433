/*
 * Exercises start-up through `main`: with logging steps to pin the order and the stop at a
 * failure, and with partly real steps to see where the session lands and how a late Firebase
 * failure surfaces. The last group takes the settings box alone, with reads from memory and writes
 * queued behind them. The tests share module-wide state such as the navigator, the registry, the
 * settings store and `startFailure`, so a test that reads settings loads a new in-memory store
 * first, and one that fills the registry resets it at its end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultSteps, main, type StartupSteps } from './startup';
import { firebaseReady } from '../core/firebaseApp';
import { sharedApiDefaults } from '../core/net/apiDefaults';
import { netFeedback, setNetFeedback } from '../core/net/feedback';
import { overlayNetFeedback } from '../core/views/overlay';
import { RootRouteController, startFailure } from './RootPage';
import { expectedStartRoute } from './startRoute';
import {
  initKeyValueStore,
  LocalSettings,
  readSetting,
  saveLoginId,
  forgetLoginId,
} from '../core/storage/LocalSettings';
import { MemoryKeyValueStore } from '../platform/key-value-store/memory';
import { ApiClient } from '../core/net/ApiClient';
import { configureHttpHeaders } from '../core/net/headers';
import { nav } from '../core/nav/navigator';
import { registry } from '../core/nav/registry';
import { isRoute, preloadBindings, routeDef } from './routes';

afterEach(() => {
  nav.reset();
});

function steps(log: string[], overrides: Partial<StartupSteps> = {}): StartupSteps {
  const step = (name: string) => async () => {
    // The name is logged after a microtask, so an entry marks a step that has finished, not one
    // that was merely called.
    await Promise.resolve();
    log.push(name);
  };
  return {
    platformReady: step('platform'),
    initKeyValueStore: step('settings'),
    configureHttpHeaders: step('headers'),
    initFirebase: step('firebase'),
    runRootView: step('root'),
    ...overrides,
  };
}

describe('start-up', () => {
  it('runs every step in order, each awaited', async () => {
    const log: string[] = [];
    await main(steps(log));
    expect(log).toEqual(['platform', 'settings', 'headers', 'firebase', 'root']);
  });

  it('stops at the first failure, before the root view', async () => {
    const log: string[] = [];
    // The override replaces the fourth step, so three names in the log and no "root" show that
    // `main` went no further.
    const failing = steps(log, {
      initFirebase: async () => {
        throw new Error('no firebase');
      },
    });
    await expect(main(failing)).rejects.toThrow('no firebase');
    expect(log).toEqual(['platform', 'settings', 'headers']);
  });

  it('on a fresh install sends the headers with an empty gateway token and lands on "/login"', async () => {
    const store = new MemoryKeyValueStore();
    // The binder below calls `bind` through optional chaining, which passes silently over a route
    // that has none, so the bindings are loaded before anything navigates.
    await preloadBindings();
    await main({
      platformReady: async () => {},
      initKeyValueStore: () => initKeyValueStore(store),
      // As start-up does it: on the shared client's defaults, before the client and axios load.
      configureHttpHeaders: () => configureHttpHeaders(sharedApiDefaults),
      initFirebase: async () => null,
      runRootView: () => {
        nav.setBinder((name, entry, reg) => routeDef(name)?.bind?.(entry, reg));
        void nav.toNamed('/');
      },
    });
    // The headers were set on the shared defaults; reading them from the client's own instance
    // proves that it took them over.
    const headers = ApiClient.instance.http.defaults.headers.common;
    expect(headers['GatewayToken']).toBe('');
    expect(headers['content-type']).toBe('application/json');
    expect(String(headers['X-Secure-Token-Test'])).toMatch(/^[0-9A-F]{32}$/);
    // `toNamed` isn't awaited by the root step, so "/login" may arrive after `main` has settled;
    // hence the poll.
    await expect.poll(() => nav.names).toEqual(['/', '/login']);
    registry.reset();
  });

  it('sends where the settings box says: "/login" without a stored login, "/main" with one', async () => {
    const store = new MemoryKeyValueStore();
    await initKeyValueStore(store);
    expect(expectedStartRoute()).toBe('/login');
    // Not awaited on purpose: the saved id must show in the very next read.
    saveLoginId('g-1');
    expect(expectedStartRoute()).toBe('/main');
  });

  it('shows the first screen before Firebase is up; a Firebase failure then stops the session with its text', async () => {
    let fail!: (e: Error) => void;
    const firebase = new Promise<unknown>((_resolve, reject) => (fail = reject));
    const log: string[] = [];
    // The Firebase step only registers the starter, so `main` can finish while this promise is
    // still pending.
    const steps = defaultSteps(
      () => void log.push('root'),
      () => firebase,
    );
    await initKeyValueStore(new MemoryKeyValueStore());
    // Cleared first, so that the check after `main` proves the headers' step set it.
    setNetFeedback(null);
    await main({ ...steps, platformReady: async () => {}, initKeyValueStore: async () => {} });
    expect(log).toEqual(['root']);
    // The API client's overlay and tips show through the overlay layer from the headers' step on.
    expect(netFeedback()).toBe(overlayNetFeedback);
    registry.put(RootRouteController, () => new RootRouteController(isRoute));
    fail(new Error('no firebase'));
    await expect(firebaseReady()).rejects.toThrow('no firebase');
    await expect.poll(() => String(startFailure.get()), { timeout: 2000 }).toBe('Error: no firebase');
    // Module state outlives the test, so the failure is taken back by hand.
    startFailure.set(null);
    registry.reset();
  });
});

describe('LocalSettings', () => {
  it('serves reads from the loaded copy and writes in call order', async () => {
    const store = new MemoryKeyValueStore();
    store.boxes.set('App', new Map([['language', 'ko']]));
    await initKeyValueStore(store);
    expect(readSetting('language')).toBe('ko');
    saveLoginId('g-1');
    forgetLoginId();
    saveLoginId('g-2');
    expect(readSetting('loginId')).toBe('g-2');
    await LocalSettings.flush();
    // Neither merged nor reordered: were the removal to land last, the box would lose "g-2".
    expect(store.writes).toEqual(['set loginId', 'remove loginId', 'set loginId']);
    expect(store.boxes.get('App')?.get('loginId')).toBe('g-2');
  });

  it('reports a failed write instead of leaving it unhandled', async () => {
    const store = new MemoryKeyValueStore();
    await initKeyValueStore(store);
    const errors: unknown[] = [];
    const before = LocalSettings.onWriteError;
    LocalSettings.onWriteError = (e) => errors.push(e);
    store.failWrites = true;
    saveLoginId('g-3');
    // The flush has to resolve although the write failed, or the handler would not be put back.
    await LocalSettings.flush();
    LocalSettings.onWriteError = before;
    expect(errors).toHaveLength(1);
  });
});
