// The "Moment" feed with 1,000 moments in the store, in the built app on the stand-in server: the DOM
// node count and the number of <img> elements while paging through 50 moments (page loads of 20
// included), the longest task and frame gap during a page change, and the decoded bitmap memory of
// the feed and a profile grid against full-size decoding. Prints figures; asserts nothing.
// Run: npm run build && npx tsx bench/feed-dom.ts
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launch, newPhonePage } from '../e2e/browser';
import { chooseAccount, hooksReady, onTop } from '../e2e/journeys';
import { startTestServer } from '../server/testing';
import { atMost, figure } from './figures';
import { measureBitmapMemory } from './bitmap-memory';

/**
 * Moment i belongs to author i % 50, which gives every author 20 moments for the profile grid.
 */
const MOMENTS = 1_000;
const AUTHORS = 50;
const PAGES = 50;
/**
 * Page numbers counted from 1. The pages on either side of 20 and 40 show the effect of loading 20
 * more moments. Pages left out here are still measured and go into the minimum, maximum and
 * longest values.
 */
const REPORT_AT = new Set([1, 2, 5, 10, 20, 21, 30, 40, 41, 50]);

// In-page helpers as plain script text: the bundler's function-name helpers do not exist in the page.
const HELPERS = `(() => {
  const user = (origin, uid, unique, name, momentIds = []) => ({
    uid, unique, name,
    avatar: origin + '/samples/avatar-' + (Number(uid) % 8) + '.jpg',
    isDelete: false, followingIds: [], followerIds: [], blockIds: [], momentIds,
  });
  const idOf = (i) => 'bench-' + String(i).padStart(5, '0');
  window.__bench = {
    async fill(origin, moments, authors) {
      const store = window.__tallo.store();
      await store.set('users', '90000', user(origin, '90000', 'bench-reader', 'Reader'));
      // Each author's moments, newest first, for the profile grid.
      for (let a = 0; a < authors; a++) {
        const ids = [];
        for (let i = a; i < moments; i += authors) ids.push(idOf(i));
        await store.set('users', String(90001 + a), user(origin, String(90001 + a), 'b' + a, 'Author ' + a, ids));
      }
      const t0 = Date.now();
      for (let i = 0; i < moments; i++) {
        const id = idOf(i);
        // A few distinct pictures: the sample host makes each once.
        await store.set('moments', id, {
          id, uid: String(90001 + (i % authors)), timestamp: t0 - i * 60000, likeIds: [],
          images: [origin + '/samples/front-' + (i % 6) + '.jpg', origin + '/samples/back-' + (i % 6) + '.jpg'],
        });
      }
    },
    async pageOnce(n) {
      const probe = window.__probe;
      const list = document.querySelector('[data-feed="moment"] [role="list"]');
      const start = performance.now();
      const target = n * list.clientHeight;
      list.scrollTo({ top: target, behavior: 'smooth' });
      await new Promise((resolve) => {
        const wait = () => (Math.abs(list.scrollTop - target) < 2 ? setTimeout(resolve, 250) : requestAnimationFrame(wait));
        wait();
      });
      // A page load under way (every 20 moments) lands before the count.
      for (let i = 0; i < 100 && document.querySelector('[data-feed="moment"] .tl-refresh-footer[data-phase="running"]'); i++)
        await new Promise((r) => setTimeout(r, 20));
      const end = performance.now();
      const within = (xs) => xs.filter((x) => x.at >= start && x.at <= end);
      const feed = document.querySelector('[data-feed="moment"]');
      const content = list.querySelector('.tl-vlist-content');
      return {
        page: n + 1,
        nodes: document.getElementsByTagName('*').length,
        images: document.querySelectorAll('img, canvas').length,
        rows: feed.querySelectorAll('[role="listitem"]').length,
        items: Math.round(content.getBoundingClientRect().height / list.clientHeight),
        longestTaskMs: Math.max(0, ...within(probe.tasks).map((t) => t.ms)),
        longestFrameMs: Math.max(0, ...within(probe.frames).map((f) => f.gap)),
      };
    },
  };
})()`;

/**
 * Records each long task and each frame gap with its time, so that pageOnce can pick those that
 * fall inside one page change. Tasks from before the observer started are left out by the
 * unbuffered observe. The frame loop runs for as long as the page lives.
 */
const PROBE = `(() => {
  const tasks = [];
  new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push({ at: e.startTime, ms: e.duration })))
    .observe({ type: 'longtask', buffered: false });
  const frames = [];
  let last = performance.now();
  function tick(t) { frames.push({ at: t, gap: t - last }); last = t; requestAnimationFrame(tick); }
  requestAnimationFrame(tick);
  window.__probe = { tasks, frames };
})()`;

/**
 * Mirrors the object that pageOnce returns in the HELPERS text. The evaluate call takes this type
 * on trust, so a field renamed on one side has to be renamed on the other.
 */
interface Step {
  page: number;
  nodes: number;
  images: number;
  rows: number;
  /**
   * Derived from heights, as the DOM holds just some of the rows: content 14,000 px high in a list
   * of 700 px means 20 moments listed.
   */
  items: number;
  /**
   * Zero when no long task started during the page change, which means none was long enough for
   * the browser to report.
   */
  longestTaskMs: number;
  longestFrameMs: number;
}

/**
 * Here n counts from 0: pageOnce(0) stays at the top and reports page 1, and pageOnce(49) reports
 * page 50. It needs both HELPERS and PROBE in the page.
 */
const pageOnce = (p: Page, n: number) => p.evaluate<Step>(`window.__bench.pageOnce(${n})`);

async function main(): Promise<void> {
  const server = await startTestServer({ appDir: path.resolve('dist') });
  const browser = await launch();
  try {
    const { page } = await newPhonePage(browser);
    await page.goto(server.baseUrl);
    await onTop(page, '/login');
    // The fill writes through window.__tallo.store(), so the app's hooks have to be there first.
    await hooksReady(page);
    const fillStart = Date.now();
    await page.evaluate(HELPERS);
    // JSON.stringify turns the address into a quoted literal inside the script text. The awaited
    // promise ends when the last moment is stored.
    await page.evaluate(`window.__bench.fill(${JSON.stringify(server.baseUrl)}, ${MOMENTS}, ${AUTHORS})`);
    console.log(`stored ${MOMENTS} moments of ${AUTHORS} authors in ${Date.now() - fillStart} ms`);
    // The fill creates this account, so it can't be chosen any earlier.
    await chooseAccount(page, 'bench-reader');
    await onTop(page, '/main');
    await page.locator('[data-feed="moment"] [role="listitem"]').first().waitFor();
    // Gives the first screen time to finish its work before the probe starts, which keeps start-up
    // tasks out of the figures.
    await page.waitForTimeout(500);
    await page.evaluate(PROBE);

    console.log(
      'page | moments listed | rows in DOM | DOM nodes | <img>+<canvas> | longest task | longest frame',
    );
    const steps: Step[] = [];
    // Pages run strictly in order, each scrolling one list height beyond the last, so further
    // moments load on the way as they would for a person.
    for (let n = 0; n < PAGES; n++) {
      const s = await pageOnce(page, n);
      steps.push(s);
      if (REPORT_AT.has(s.page))
        console.log(
          `${String(s.page).padStart(4)} | ${String(Math.round(s.items)).padStart(14)} | ${String(s.rows).padStart(11)} | ${String(s.nodes).padStart(9)} | ${String(s.images).padStart(14)} | ${s.longestTaskMs.toFixed(0).padStart(9)} ms | ${s.longestFrameMs.toFixed(0).padStart(10)} ms`,
        );
    }
    const nodes = steps.map((s) => s.nodes);
    const images = steps.map((s) => s.images);
    console.log(`DOM nodes over ${PAGES} pages: min ${Math.min(...nodes)}, max ${Math.max(...nodes)}`);
    console.log(`<img>+<canvas> over ${PAGES} pages: min ${Math.min(...images)}, max ${Math.max(...images)}`);
    // Flat: the counts do not grow with the moments paged through. The first page has no page
    // before it, so the second one is the baseline.
    for (const [what, counts] of [
      ['DOM nodes', nodes],
      ['<img>+<canvas> elements', images],
    ] as const) {
      // Index 1 is page 2. With 1,200 nodes there and 1,260 on page 50 the growth is 1.05, inside
      // the limit of 1.1. The floor of 1 avoids a division by zero if nothing was counted.
      const growth = counts[counts.length - 1] / Math.max(1, counts[1]);
      figure({
        name: `"Moment" feed: ${what}, page ${PAGES} vs page 2`,
        value: growth,
        unit: 'x',
        ...atMost(growth, 1.1, 'x'),
      });
    }
    // The browser reports tasks of 50 ms or more only.
    const longest = Math.max(...steps.map((s) => s.longestTaskMs));
    console.log(
      `longest task during a page change: ${longest ? `${longest.toFixed(0)} ms` : 'none of 50 ms or more'}; longest frame gap: ${Math.max(...steps.map((s) => s.longestFrameMs)).toFixed(0)} ms`,
    );
    // measureBitmapMemory opens a new context for each pixel ratio, with an empty store and none
    // of this page's globals, so the helpers are installed again before the fill.
    const fill = async (p: Page) => {
      await p.evaluate(HELPERS);
      await p.evaluate(`window.__bench.fill(${JSON.stringify(server.baseUrl)}, ${MOMENTS}, ${AUTHORS})`);
    };
    // A desktop-like screen and a phone's.
    for (const ratio of [1, 3]) await measureBitmapMemory(browser, server.baseUrl, fill, ratio);
  } finally {
    // The browser goes first, so no page is still talking to the server when that closes. Both are
    // closed after a failure too.
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  // Ends the process at once with a failure code, whatever is still open.
  console.error(e);
  process.exit(1);
});
