/*
 * Follows the default headers from the platform's device details and the stored settings, through
 * the client's defaults, to what a local server receives. The settings box and the device source
 * are shared by the whole process, so each header test opens a fresh box and sets its device
 * before it configures a client.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { initKeyValueStore } from '../storage/LocalSettings';
import { MemoryKeyValueStore } from '../../platform/key-value-store/memory';
import { setDeviceInfo, type DeviceInfo } from '../../platform/device-info';
import { WebDeviceInfo } from '../../platform/device-info/web';
import { AndroidDeviceInfo } from '../../platform/device-info/android';
import { ApiClient } from './ApiClient';
import { ApiRequestOptions } from './api-options';
import { buildDeviceInfoMap } from './device-map';
import { asciiJson, configureHttpHeaders } from './headers';
import { startTestServer, type TestServer } from './api-test-server';

// Vitest hoists these mocks above the imports, so modules that import the plugins get the fakes
// from the start.
vi.mock('@capacitor/device', () => ({
  Device: {
    // The SDK version is a number here and must come out as the text '34'.
    getInfo: async () => ({ platform: 'android', osVersion: '14', androidSDKVersion: 34 }),
  },
}));
vi.mock('@capacitor/app', () => ({
  App: { getInfo: async () => ({ name: 'Tallo', id: 'com.tallo.app', build: '7', version: '1.2.3' }) },
}));

/**
 * Implements the device interface directly, so the header tests do not go through the mocked
 * plugins.
 */
const pixel: DeviceInfo = {
  packageInfo: async () => ({ appName: 'Tallo', packageName: 'com.tallo.app', version: '1.2.3' }),
  androidInfo: async () => ({ release: '14', sdkInt: 34 }),
};

/**
 * One server serves the whole file and its list of seen requests is never emptied; seen[0] works
 * because a single test sends a request.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Keeps a device set by one test from reaching the next.
afterEach(() => setDeviceInfo(null));

/**
 * Fills the "App" box before the store is handed over, so the values are there when settings are
 * first read. No values stand for a fresh install.
 */
async function openBox(values: Record<string, string> = {}): Promise<void> {
  const store = new MemoryKeyValueStore();
  store.boxes.set('App', new Map(Object.entries(values)));
  await initKeyValueStore(store);
}

describe('buildDeviceInfoMap', () => {
  it('describes an Android 14 device in the fixed key order', async () => {
    const map = await buildDeviceInfoMap(new AndroidDeviceInfo());
    // Comparing entries checks the key order too, which toEqual on the objects would ignore.
    expect(Object.entries(map)).toEqual([
      ['osType', 'android'],
      ['osVersion', '14'],
      ['clientType', 'APP-Android'],
      ['browserVersion', '34'],
      ['appVersion', '1.2.3'],
      ['systemVersion', 'Android14'],
      ['appName', 'Tallo'],
      ['bundleId', 'com.tallo.app'],
      ['developmentLanguage', config.developmentLanguage],
    ]);
  });

  it('leaves the Android fields empty in a browser', async () => {
    const map = await buildDeviceInfoMap(new WebDeviceInfo());
    expect(map).toMatchObject({
      osVersion: null,
      browserVersion: null,
      systemVersion: 'Android',
      appName: config.appName,
      bundleId: config.packageName,
      appVersion: config.appVersion,
    });
    // Shows that the null survives as a key in the JSON that is sent.
    expect(JSON.parse(JSON.stringify(map))).toHaveProperty('osVersion', null);
  });
});

describe('configureHttpHeaders', () => {
  it('adds the default headers in order; a fresh install sends an empty GatewayToken', async () => {
    await openBox();
    setDeviceInfo(pixel);
    const client = new ApiClient({ baseURL: server.url });
    await configureHttpHeaders(client);
    const names = ['App-Agent', 'Accept-Language', 'GatewayToken', 'content-type', 'X-Secure-Token-Test'];
    const common = client.http.defaults.headers.common as Record<string, unknown>;
    // Axios keeps defaults of its own among the common headers, so only the app's names are
    // compared, in insertion order.
    expect(Object.keys(common).filter((k) => names.includes(k))).toEqual(names);
    expect(JSON.parse(String(common['App-Agent']))).toEqual(await buildDeviceInfoMap(pixel));

    // Encryption is on by default; switching it off sends the body plain and adds no sealed key
    // header.
    await client.post('/h', { a: 1 }, new ApiRequestOptions({ encrypt: false }));
    const h = server.seen[0].headers;
    // Node lower-cases incoming header names. An empty text, unlike undefined, proves that the
    // header was sent.
    expect(h['gatewaytoken']).toBe('');
    expect(h['accept-language']).toBe('en_US');
    expect(h['content-type']).toBe('application/json');
    expect(h['x-secure-token-test']).toBe(config.secureTestToken);
    expect(config.secureTestToken).toMatch(/^[0-9A-F]{32}$/);
    expect(JSON.parse(String(h['app-agent']))).toMatchObject({ systemVersion: 'Android14' });
  });

  it('sends the stored language as its locale text and the stored gateway token', async () => {
    await openBox({ language: 'ko', GatewayToken: 'gw-1' });
    setDeviceInfo(pixel);
    const client = new ApiClient({ baseURL: server.url });
    await configureHttpHeaders(client);
    const common = client.http.defaults.headers.common;
    expect(common['Accept-Language']).toBe('ko');
    expect(common['GatewayToken']).toBe('gw-1');
  });

  it('keeps the App-Agent JSON within ASCII so a non-Latin app name cannot break requests', () => {
    const text = asciiJson({ appName: 'Tallo 日本' });
    expect(text).toMatch(/^[\x20-\x7e]*$/);
    expect(JSON.parse(text)).toEqual({ appName: 'Tallo 日本' });
  });
});
