// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { nav } from '../../core/nav/navigator';
import { registry } from '../../core/nav/registry';
import { RouteContext } from '../../core/nav/RouteContext';
import { setWebView, type WebViewProps } from '../../platform/web-view';
import WebPage from './WebPage';
import type { WebPageArgs } from '../../core/views/openWebPage';

let finish: WebViewProps['onPageFinished'] = () => {};

beforeEach(() => {
  nav.reset();
  registry.reset();
  void nav.toNamed('/');
});
afterEach(() => {
  cleanup();
  setWebView(null);
});

function show(args: unknown) {
  // Any argument: the page checks what it is given.
  void nav.toNamed('/web', args as WebPageArgs);
  render(
    <RouteContext.Provider value={nav.top!}>
      <WebPage />
    </RouteContext.Provider>,
  );
}

const frame = () => document.querySelector('iframe')!;
const title = () => screen.queryByRole('heading')?.textContent ?? '';

test.each([
  // Bundled pages keep their origin (their title can be read) and run no scripts.
  [`${location.origin}/agreements/terms.html`, 'allow-same-origin'],
  ['assets/notice.html', 'allow-same-origin'],
  // Any other page runs in an opaque origin: it can't reach the app.
  ['https://tallo.example/', 'allow-scripts allow-forms allow-popups'],
])('%s loads in a frame sandboxed as "%s"', (url, sandbox) => {
  show({ url });
  expect(frame().getAttribute('src')).toBe(new URL(url, location.origin).href);
  expect(frame().getAttribute('sandbox')).toBe(sandbox);
});

test.each([[{ url: '' }], [{ url: 'javascript:alert(1)' }], ['https://tallo.example/']])(
  '%j shows an empty web view and an empty title',
  (args) => {
    show(args);
    expect(frame().hasAttribute('src')).toBe(false);
    expect(title()).toBe('');
  },
);

test('each finished load sets the title; a page without one keeps the previous title', () => {
  setWebView((p) => {
    finish = p.onPageFinished;
    return <div aria-label={p.label} />;
  });
  show({ url: 'https://tallo.example/' });
  // Until a title is known, the host: a browser can't read another site's title at all.
  expect(title()).toBe('tallo.example');
  act(() => finish(null));
  expect(title()).toBe('tallo.example');
  act(() => finish('Terms'));
  expect(title()).toBe('Terms');
  act(() => finish(null));
  act(() => finish(''));
  expect(title()).toBe('Terms');
  // A link followed inside the page.
  act(() => finish('Privacy'));
  expect(title()).toBe('Privacy');
});
