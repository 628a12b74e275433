// The two first screens a person meets, in the production build on the stand-in server, in headless
// Chromium, against an empty React page built with the same Vite in the same browser, runs alternated:
// - a first-time visitor: the time until "Join Tallo" is painted;
// - a returning visitor with a stored login: the time until the main page's feed frame ("Moment") is
//   painted (its data may come later);
// and for each, every JavaScript file fetched before that paint (count and gzip size);
// - the returning visitor again with 20,000 more people in the store than the 81 sample people;
// - on a slow mobile network (400 kbit/s, 400 ms round trip, no cache): "Join Tallo" and the first
//   pixels (the first paint) against the empty page served compressed.
// "Painted" is the frame after the text is in the document and visible: a rAF callback, then a task.
// index.html draws the first screen before the app's code runs (the start frame); the time at which
// the app's own page has taken its place, and answers taps, is printed beside it.
// Prints figures; asserts nothing. Run: npm run build && npx tsx bench/startup.ts
import react from '@vitejs/plugin-react';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { build } from 'vite';
import { launch } from '../e2e/browser';
import { onTop, registerAsNew } from '../e2e/journeys';
import { buildServer } from '../server/app';
import { precompressDir } from '../scripts/precompress';
import { atMost, figure, median } from './figures';
import { START_FRAME_ID } from '../src/app/startFrame';

const RUNS = 15;
const SLOW_RUNS = 5;
const LOGIN_GOAL = 1.25;
const LOGIN_JS_GOAL_KB = 120;
const MAIN_GOAL = 1.5;
const PEOPLE_GOAL = 1.2;
const SLOW_GOAL = 1.5;
/** The sample people, and how many more the large store holds. */
const SAMPLE_PEOPLE = 81;
const MORE_PEOPLE = 20_000;
/** 400 kbit/s both ways and 400 ms round trips, as Chromium's network emulation takes them. */
const SLOW_NETWORK = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };

interface Probe {
  /** The text a person waits for. */
  text: string;
  /** Where it must stand (a CSS selector of an ancestor). */
  within: string;
}

const EMPTY: Probe = { text: 'empty', within: '#root' };
const LOGIN: Probe = { text: 'Join Tallo', within: 'section[data-route="/login"]' };
const MAIN: Probe = { text: 'Moment', within: 'section[data-route="/main"]' };

// In-page script text (not a bundled function: the bundler's helpers do not exist in the page).
const probeScript = (p: Probe) => `(() => {
  const text = ${JSON.stringify(p.text)};
  const within = ${JSON.stringify(p.within)};
  // The start frame draws the page before the app's code runs; "live" is the app's own page.
  const frame = ${JSON.stringify(`#${START_FRAME_ID}`)};
  let seen = false;
  let live = false;
  const visible = (own) => {
    const walk = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (n.data.trim() !== text) continue;
      const el = n.parentElement;
      if (own && el && el.closest(frame)) continue;
      if (el && el.closest(within) && el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        return true;
    }
    return false;
  };
  // The frame that shows the text is painted between this rAF callback and the next task.
  const afterPaint = (name) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => { window[name] = performance.now(); };
      ch.port2.postMessage(0);
    });
  const check = () => {
    if (!seen && visible(false)) {
      seen = true;
      afterPaint('__painted');
    }
    if (!live && visible(true)) {
      live = true;
      afterPaint('__live');
    }
    if (seen && live) watcher.disconnect();
  };
  const watcher = new MutationObserver(check);
  watcher.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();`;

interface Run {
  ms: number;
  /** The app's own page drawn in place of the start frame, taking taps. */
  liveMs: number;
  files: string[];
  /** The first paint of the page (any pixel), in ms. */
  firstPaint: number;
}

/** Serves the empty page, its files brotli-compressed when the browser takes them (as the app's server does). */
function staticServer(dir: string): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const file = path.join(dir, req.url === '/' ? 'index.html' : (req.url ?? '').split('?')[0]);
    if (!file.startsWith(dir) || !fs.existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : 'text/css';
    // The copies the build step made, as the app's server sends them.
    const br = /\bbr\b/.test(String(req.headers['accept-encoding'] ?? '')) && fs.existsSync(`${file}.br`);
    if (br)
      res
        .writeHead(200, { 'content-type': type, 'content-encoding': 'br' })
        .end(fs.readFileSync(`${file}.br`));
    else res.writeHead(200, { 'content-type': type }).end(fs.readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function openOnce(
  browser: Browser,
  url: string,
  probe: Probe,
  state?: BrowserContextOptions['storageState'],
  slow = false,
): Promise<Run> {
  // A fresh context each run: an empty HTTP cache, as on a first visit.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    storageState: state,
  });
  try {
    const page = await context.newPage();
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    }
    await page.addInitScript(probeScript(probe));
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    await page.waitForFunction(
      () => {
        const w = window as { __painted?: number; __live?: number };
        return w.__painted !== undefined && w.__live !== undefined;
      },
      null,
      { timeout: 60_000 },
    );
    return await page.evaluate(() => {
      const { __painted: ms, __live: liveMs } = window as unknown as { __painted: number; __live: number };
      const files = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= ms && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      const firstPaint = performance.getEntriesByName('first-paint')[0]?.startTime ?? ms;
      return { ms, liveMs, files, firstPaint };
    });
  } finally {
    await context.close();
  }
}

const gzipCache = new Map<string, number>();
function gzipSize(dir: string, file: string): number {
  const full = path.join(dir, file);
  let size = gzipCache.get(full);
  if (size === undefined) {
    size = zlib.gzipSync(fs.readFileSync(full)).length;
    gzipCache.set(full, size);
  }
  return size;
}

interface Summary {
  ms: number;
  liveMs: number;
  count: number;
  kb: number;
  files: string[];
}

function summarise(runs: Run[], dir: string): Summary {
  // The files of the median run; every run of a build fetches the same ones.
  const byTime = [...runs].sort((a, b) => a.ms - b.ms);
  const files = [...new Set(byTime[Math.floor(byTime.length / 2)].files)];
  const bytes = files.reduce((sum, f) => sum + gzipSize(dir, f), 0);
  return {
    ms: median(runs.map((r) => r.ms)),
    liveMs: median(runs.map((r) => r.liveMs)),
    count: files.length,
    kb: bytes / 1024,
    files,
  };
}

/**
 * Puts `count` people into the embedded store, and 20 moments of the first of them for the feed,
 * straight into IndexedDB in one transaction.
 */
async function addPeople(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tallo');
        open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed'));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['users', 'moments'], 'readwrite');
          const users = tx.objectStore('users');
          for (let i = 0; i < n; i++) {
            const uid = String(30_000 + i);
            users.put({
              key: uid,
              rev: `r${i}`,
              doc: {
                uid,
                unique: `bench-person-${uid}`,
                avatar: null,
                gender: 2,
                age: 27,
                name: `Person ${uid}`,
                location: 'Somewhere',
                bio: 'A few words about me.',
                birthday: '1998-02-03',
                createDate: '2025-01-01',
                isDelete: false,
                followingIds: [],
                followerIds: [],
                blockIds: [],
                momentIds: [],
              },
            });
          }
          const moments = tx.objectStore('moments');
          for (let i = 0; i < 20; i++) {
            const id = `bench-moment-${i}`;
            const doc = {
              id,
              uid: String(30_000 + i),
              timestamp: 1_760_000_000_000 + i,
              likeIds: [],
              images: [],
            };
            moments.put({ key: id, rev: `r${i}`, doc });
          }
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
        };
      }),
    count,
  );
}

/**
 * Signs a new account in once with `people` others in the store; its stored state (settings, device
 * account, store) is a returning visitor.
 */
async function storedLogin(
  browser: Browser,
  url: string,
  people: number,
): Promise<BrowserContextOptions['storageState']> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto(url);
  await onTop(page, '/login');
  await registerAsNew(page, `bench-returning-${people}`);
  await addPeople(page, people);
  await page.waitForTimeout(300);
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

async function main(): Promise<void> {
  if (!fs.existsSync('dist/index.html')) throw new Error('Run npm run build first');
  const appDir = path.resolve('dist');
  const emptyDir = path.resolve('bench/.out/empty');
  await build({
    configFile: false,
    root: path.resolve('bench/empty-app'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: emptyDir, emptyOutDir: true, target: 'es2022', assetsDir: 'static' },
  });
  await precompressDir(emptyDir);

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallo-bench-'));
  const app = await buildServer({ port: 0, host: '127.0.0.1', dataDir, appDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const appUrl = `http://localhost:${(app.server.address() as AddressInfo).port}/`;
  const empty = await staticServer(emptyDir);
  const emptyUrl = `http://localhost:${(empty.address() as AddressInfo).port}/`;
  const browser = await launch();
  try {
    const state = await storedLogin(browser, appUrl, SAMPLE_PEOPLE);
    const crowded = await storedLogin(browser, appUrl, SAMPLE_PEOPLE + MORE_PEOPLE);
    // One warm-up of each, so that the browser's own start-up costs are out of the first figures.
    await openOnce(browser, emptyUrl, EMPTY);
    await openOnce(browser, appUrl, LOGIN);
    await openOnce(browser, appUrl, MAIN, state);

    await openOnce(browser, appUrl, MAIN, crowded);

    const runs = { empty: [] as Run[], login: [] as Run[], main: [] as Run[], crowded: [] as Run[] };
    for (let i = 0; i < RUNS; i++) {
      runs.empty.push(await openOnce(browser, emptyUrl, EMPTY));
      runs.login.push(await openOnce(browser, appUrl, LOGIN));
      runs.empty.push(await openOnce(browser, emptyUrl, EMPTY));
      runs.main.push(await openOnce(browser, appUrl, MAIN, state));
      runs.crowded.push(await openOnce(browser, appUrl, MAIN, crowded));
    }
    const slow = { empty: [] as Run[], login: [] as Run[] };
    for (let i = 0; i < SLOW_RUNS; i++) {
      slow.empty.push(await openOnce(browser, emptyUrl, EMPTY, undefined, true));
      slow.login.push(await openOnce(browser, appUrl, LOGIN, undefined, true));
    }
    const e = summarise(runs.empty, emptyDir);
    const l = summarise(runs.login, appDir);
    const m = summarise(runs.main, appDir);
    const c = summarise(runs.crowded, appDir);
    const loginRatio = l.ms / e.ms;
    const mainRatio = m.ms / e.ms;
    const peopleRatio = c.ms / m.ms;
    const slowEmpty = median(slow.empty.map((r) => r.ms));
    const slowLogin = median(slow.login.map((r) => r.ms));
    const slowRatio = slowLogin / slowEmpty;
    const slowFirstEmpty = median(slow.empty.map((r) => r.firstPaint));
    const slowFirstApp = median(slow.login.map((r) => r.firstPaint));
    const firstPixelsRatio = slowFirstApp / slowFirstEmpty;

    const row = (name: string, s: Summary, ratio: string, goal: string) =>
      `${name.padEnd(34)} ${s.ms.toFixed(0).padStart(6)} ms ${String(s.count).padStart(4)} files ${s.kb
        .toFixed(1)
        .padStart(7)} KB   ${ratio.padStart(6)}   ${goal}`;
    console.log(`median of ${RUNS} runs each, alternated; JS fetched before the text is painted (gzip)`);
    console.log(`${''.padEnd(34)} ${'painted'.padStart(9)} ${'JS'.padStart(10)} ${''.padStart(10)}   ratio`);
    console.log(row('empty React page: "empty"', e, '1.00', ''));
    console.log(
      row(
        'first-time visitor: "Join Tallo"',
        l,
        `${loginRatio.toFixed(2)}x`,
        `goal <= ${LOGIN_GOAL}x and <= ${LOGIN_JS_GOAL_KB} KB`,
      ),
    );
    console.log(row('returning visitor: feed frame', m, `${mainRatio.toFixed(2)}x`, `goal <= ${MAIN_GOAL}x`));
    console.log(
      row(
        `  ... ${MORE_PEOPLE.toLocaleString('en')} more people in the store`,
        c,
        `${peopleRatio.toFixed(2)}x`,
        `vs ${SAMPLE_PEOPLE} people; goal <= ${PEOPLE_GOAL}x`,
      ),
    );
    console.log(
      `the app's own page in place of the start frame, taking taps: first-time ${l.liveMs.toFixed(0)} ms (${(
        l.liveMs / e.ms
      ).toFixed(2)}x), returning ${m.liveMs.toFixed(0)} ms (${(m.liveMs / e.ms).toFixed(2)}x)`,
    );
    console.log(
      `slow network (400 kbit/s, 400 ms RTT, no cache), median of ${SLOW_RUNS} runs each, alternated:`,
    );
    console.log(
      `  "Join Tallo" ${slowLogin.toFixed(0)} ms vs empty page ${slowEmpty.toFixed(0)} ms: ${slowRatio.toFixed(2)}x   goal <= ${SLOW_GOAL}x`,
    );
    console.log(
      `  first pixels ${slowFirstApp.toFixed(0)} ms vs empty page ${slowFirstEmpty.toFixed(0)} ms: ${firstPixelsRatio.toFixed(2)}x   goal <= 1x`,
    );
    if (process.env.BENCH_VERBOSE) {
      console.log('first-time visitor files:', l.files.join(' '));
      console.log('returning visitor files:', m.files.join(' '));
    }

    figure({ name: 'empty React page painted', value: e.ms, unit: 'ms' });
    figure({ name: 'first-time visitor: "Join Tallo" painted', value: l.ms, unit: 'ms' });
    figure({
      name: 'first-time visitor vs empty page',
      value: loginRatio,
      unit: 'x',
      ...atMost(loginRatio, LOGIN_GOAL, 'x'),
    });
    figure({
      name: 'first-time visitor: JS before "Join Tallo" (gzip)',
      value: l.kb,
      unit: 'KB',
      ...atMost(l.kb, LOGIN_JS_GOAL_KB, ' KB'),
    });
    figure({ name: 'first-time visitor: JS files before "Join Tallo"', value: l.count, unit: 'files' });
    figure({ name: "first-time visitor: the app's login page in place", value: l.liveMs, unit: 'ms' });
    figure({ name: 'returning visitor: feed frame painted', value: m.ms, unit: 'ms' });
    figure({ name: "returning visitor: the app's main page in place", value: m.liveMs, unit: 'ms' });
    figure({
      name: 'returning visitor vs empty page',
      value: mainRatio,
      unit: 'x',
      ...atMost(mainRatio, MAIN_GOAL, 'x'),
    });
    figure({ name: 'returning visitor: JS before the feed frame (gzip)', value: m.kb, unit: 'KB' });
    figure({
      name: `returning visitor, ${MORE_PEOPLE.toLocaleString('en')} more people vs ${SAMPLE_PEOPLE}`,
      value: peopleRatio,
      unit: 'x',
      ...atMost(peopleRatio, PEOPLE_GOAL, 'x'),
    });
    figure({ name: 'slow network: "Join Tallo" painted', value: slowLogin, unit: 'ms' });
    figure({
      name: 'slow network: "Join Tallo" vs empty page (compressed)',
      value: slowRatio,
      unit: 'x',
      ...atMost(slowRatio, SLOW_GOAL, 'x'),
    });
    figure({
      name: 'slow network: first pixels vs empty page',
      value: firstPixelsRatio,
      unit: 'x',
      ...atMost(firstPixelsRatio, 1, 'x'),
    });
  } finally {
    await browser.close();
    await app.close();
    empty.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
