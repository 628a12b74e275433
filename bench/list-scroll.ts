// Prints, for a refreshable list of 10,000 items in headless Chromium: the DOM node count after the
// first page and while scrolling, the rows rendered, and the longest task and frame gap while scrolling
// (mouse-wheel steps, then jumps across the whole list). Fixed-height and measured rows both.
// Also writes screenshots of the lists and the date picker to bench/.out/shots.
// Run: npx tsx bench/list-scroll.ts
import react from '@vitejs/plugin-react';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../e2e/browser';
import { figure } from './figures';

/**
 * Emptied by each build, so nothing else should be kept here. The screenshots have a folder of
 * their own for that reason.
 */
const OUT = path.resolve('bench/.out/list-scroll');
const SHOTS = path.resolve('bench/.out/shots');

/**
 * Browsers refuse to run a module script that isn't served with a JavaScript type, so '.js' has to
 * be listed. Extensions not named here go out as plain bytes.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

export async function buildListPage(): Promise<string> {
  // React's production code, also when the browser tests (NODE_ENV=test) build the page.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: false,
      root: path.resolve('bench/list-page'),
      plugins: [react()],
      logLevel: 'warn',
      build: { outDir: OUT, emptyOutDir: true, target: 'es2022', assetsDir: 'static' },
    });
  } finally {
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was unset before has to be deleted.
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  return OUT;
}

/**
 * Port 0 lets the system pick a free port, which the caller reads from server.address() once the
 * promise resolves. The caller also has to close the server.
 */
export function serve(dir: string): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    // The query is meant for the page's own script, so '/?view=list' is served as index.html.
    const rel = (req.url ?? '/').split('?')[0];
    const file = path.join(dir, rel === '/' ? 'index.html' : rel);
    if (!file.startsWith(dir) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, { 'content-type': type }).end(fs.readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

interface Figures {
  nodesAfterLoad: number;
  maxNodesWhileScrolling: number;
  maxRows: number;
  longestTaskMs: number;
  longestFrameMs: number;
  scrolledTo: number;
}

/**
 * Returns once a first row exists, so the node count taken at load includes rows. Each page has
 * its own context, which the caller closes.
 */
async function openList(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector('[role="listitem"]');
  return page;
}

/**
 * Samples the node and row counts once per animation frame and keeps the highest. The first gap is
 * dropped because it runs from the script's start, not from an earlier frame. The loop goes on
 * until __stop is set.
 */
const PROBE = `(() => {
  const tasks = [];
  new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push(e.duration))).observe({ type: 'longtask' });
  const frames = [];
  let last = performance.now();
  let nodes = 0;
  let rows = 0;
  function tick(t) {
    frames.push(t - last);
    last = t;
    nodes = Math.max(nodes, document.getElementsByTagName('*').length);
    rows = Math.max(rows, document.querySelectorAll('[role="listitem"]').length);
    if (!window.__stop) requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
  window.__figures = () => ({ tasks, frames: frames.slice(1), nodes, rows });
})()`;

/**
 * Installs the probe, counts the nodes at rest, scrolls with the wheel, then jumps. The probe
 * comes first so that its maxima and long tasks cover all the scrolling.
 */
async function measure(page: Page): Promise<Figures> {
  // A string, so the bundler's helpers never reach the page.
  await page.evaluate(PROBE);
  const nodesAfterLoad = await page.evaluate(() => document.getElementsByTagName('*').length);
  // Wheel events go to whatever lies under the pointer, so it is placed over the list, near the
  // middle of the 375 x 812 viewport.
  await page.mouse.move(180, 400);
  // 60 steps of 600 px reach 36,000 px at most, a small part of the 800,000 px that 10,000 rows of
  // 80 px take. The jumps below cover the rest.
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
  }
  // Jumps across the list: every jump renders a fresh window of rows.
  for (let i = 1; i <= 20; i++) {
    // The fraction goes from 0.05 to 1. The scroll height is read again at every jump, as measured
    // rows and newly loaded pages can change it. For content of 800,000 px and a list 812 px high,
    // 0.25 leads to 199,797.
    await page.evaluate((f) => {
      const el = document.querySelector('[role="list"]')!;
      el.scrollTop = (el.scrollHeight - el.clientHeight) * f;
    }, i / 20);
    await page.waitForTimeout(50);
  }
  // Leaves time for the last jump's rendering and for the observer to deliver its entries before
  // the figures are read.
  await page.waitForTimeout(300);
  const f = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__stop = true;
    const r = (w.__figures as () => { tasks: number[]; frames: number[]; nodes: number; rows: number })();
    const el = document.querySelector('[role="list"]')!;
    return { ...r, scrolledTo: el.scrollTop };
  });
  // Math.max of an empty list is -Infinity, so an empty list of tasks or frames is reported as 0.
  return {
    nodesAfterLoad,
    maxNodesWhileScrolling: f.nodes,
    maxRows: f.rows,
    longestTaskMs: f.tasks.length ? Math.max(...f.tasks) : 0,
    longestFrameMs: f.frames.length ? Math.max(...f.frames) : 0,
    scrolledTo: f.scrolledTo,
  };
}

async function shots(browser: Browser, base: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  // Each name is both the ?view= value that the list page understands and the name of the
  // screenshot file.
  for (const view of ['sliver', 'list', 'horizontal', 'picker', 'error', 'empty']) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
    const page = await context.newPage();
    await page.goto(`${base}?view=${view}`);
    // Without the fonts the icons would be missing from the picture. The wait after it outlasts
    // the 300 ms that the page's controller takes for a fetch.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(800);
    await page.screenshot({ path: path.join(SHOTS, `${view}.png`) });
    await context.close();
  }
}

async function main(): Promise<void> {
  const dir = await buildListPage();
  const server = await serve(dir);
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    console.log('10,000 items, 375 x 812 viewport');
    console.log('rows          nodes@load  max nodes  max rows  longest task  longest frame');
    // The label goes into the output, the second string into the address. The lists are measured
    // one after the other so that they don't compete for the processor.
    for (const [name, view] of [
      ['fixed 80u', 'sliver'],
      ['measured', 'list'],
    ] as const) {
      const page = await openList(browser, `${base}?view=${view}`);
      const f = await measure(page);
      // Ends this page's work before the next list is measured.
      await page.context().close();
      console.log(
        `${name.padEnd(12)} ${String(f.nodesAfterLoad).padStart(10)} ${String(f.maxNodesWhileScrolling).padStart(10)}` +
          ` ${String(f.maxRows).padStart(9)} ${`${f.longestTaskMs.toFixed(0)} ms`.padStart(13)}` +
          ` ${`${f.longestFrameMs.toFixed(1)} ms`.padStart(14)}`,
      );
      // Bounded DOM: rows near the viewport only; smooth: no task of 50 ms or more.
      figure({
        name: `10,000-item list (${name}): max DOM nodes while scrolling`,
        value: f.maxNodesWhileScrolling,
        unit: 'nodes',
      });
      // The bound is strict, so the goal is written out here instead of coming from atMost. With
      // no reported task the value is 0 and meets it; a task of 63 ms does not.
      figure({
        name: `10,000-item list (${name}): longest task while scrolling`,
        value: f.longestTaskMs,
        unit: 'ms',
        goal: '< 50 ms',
        met: f.longestTaskMs < 50,
      });
    }
    console.log('(longest task: 0 ms means no task of 50 ms or more was reported)');
    await shots(browser, base);
    console.log(`screenshots in ${path.relative('.', SHOTS)}`);
  } finally {
    // A listening server would keep the process alive, so it is closed after a failure as well.
    await browser.close();
    server.close();
  }
}

// Lets buildListPage and serve be imported without starting the benchmark. The path is resolved
// against the working directory, so the script has to be started from the folder that contains
// bench.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve('bench/list-scroll.ts')) {
  await main();
}
