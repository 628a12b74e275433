/*
 * Checks the app's Content-Security-Policy as the browser enforces it: how it is delivered, that
 * an injected inline script is refused and reported, and that a foreign page cannot embed the app.
 * Both tests share one browser, and each closes its own context.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launch, newPhonePage, takePolicyViolations } from './browser';
import { onTop } from './journeys';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

test('the app page comes with its policy as a header and a meta element, and refuses inline script', async () => {
  const { context, page } = await newPhonePage(browser);
  const reply = await page.goto(`${baseUrl()}/main`);
  const headers = reply!.headers();
  expect(headers['content-security-policy']).toMatch(
    /^default-src 'self'; script-src 'self';.*; frame-ancestors 'none'$/,
  );
  expect([headers['x-frame-options'], headers['x-content-type-options']]).toEqual(['DENY', 'nosniff']);
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Browsers ignore `frame-ancestors` in a meta element, so the header alone carries it and the
  // rest must match exactly.
  expect(headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
  await onTop(page, '/login');

  // The check that every journey makes sees a refusal.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
  });
  // Refused by both forms of the policy, the header and the meta element.
  const seen: string[] = [];
  await expect
    .poll(() => {
      // Reports may arrive in different polls, so they are gathered here: one now and one later
      // still make 2.
      seen.push(...takePolicyViolations());
      return seen.length;
    })
    .toBe(2);
  expect(seen[0]).toMatch(/^script-src-elem refused inline on http:\/\/localhost:\d+\/main$/);
  expect(seen[1]).toBe(seen[0]);
  expect(await page.evaluate(() => (window as { __inlineRan?: boolean }).__inlineRan)).toBeUndefined();
  await context.close();
});

test('no other site can frame the app', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.setContent(`<iframe src="${baseUrl()}/" style="width:300px;height:300px"></iframe>`);
  // The count includes the page's own main frame, so the embedded one is at index 1.
  await expect.poll(() => page.frames().length).toBe(2);
  const frame = page.frames()[1];
  await frame.waitForLoadState();
  // A refused frame holds the browser's error document, which lacks the app's root element.
  expect(await frame.evaluate(() => document.querySelector('#root'))).toBeNull();
  await context.close();
});
