import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { inject } from 'vitest';

/** Debian's chromium, found through CHROMIUM_PATH or on PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/** What pages of this process reported as refused by their Content-Security-Policy, not yet taken. */
const policyViolations: string[] = [];

/** The policy violations reported since the last call. */
export function takePolicyViolations(): string[] {
  return policyViolations.splice(0);
}

/** Every page and frame of the context reports each `securitypolicyviolation` it sees. */
async function watchPolicy(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__talloPolicyViolation', (_source, text: string) => {
    policyViolations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (e) => {
        const report = (window as unknown as { __talloPolicyViolation?: (text: string) => void })
          .__talloPolicyViolation;
        report?.(`${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} on ${e.documentURI}`);
      },
      true,
    );
  });
}

/** Chromium whose every context (and so every page) reports policy violations to this process. */
export async function launch(): Promise<Browser> {
  const browser = await launchChromium();
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    // tsx (the benchmarks' runner) keeps function names with an `__name` helper that the functions
    // handed to the page then call; the page has none of its own.
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    await watchPolicy(context);
    return context;
  };
  return browser;
}

function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
}

/** The stand-in server the global setup started. */
export function baseUrl(): string {
  return inject('baseUrl');
}

export async function newPhonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    hasTouch: true,
    permissions: ['camera'],
  });
  const page = await context.newPage();
  return { context, page };
}

export const shotsDir = 'e2e/.out';

/**
 * Waits until the page holds still, as a person would before looking: two frames drawn (a resize has
 * laid out), the fonts in, no animation or transition running that ends (a spinner runs for ever),
 * and every picture in view loaded.
 */
export async function still(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await page.waitForFunction(() => {
    const moving = document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
    const inView = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    };
    const loading = [...document.images].some((img) => inView(img) && !img.complete);
    return document.fonts.status === 'loaded' && !moving && !loading;
  });
}

/** A picture of the page once it holds still, for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await still(page);
  fs.mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}
