/*
 * Checks how an address becomes a web view source and how the shown title changes as loads finish.
 * The source cases pass their own origin; the controller cases use the default one.
 */
import { describe, expect, it } from 'vitest';
import { loadPageSource, WebPageController } from './WebPageController';

/**
 * Has a port, so the case on port 9999 differs from it by port alone and must count as external.
 */
const APP = 'http://localhost:8080';

describe('web page', () => {
  it.each([
    ['https://example.test/terms', { kind: 'external', url: 'https://example.test/terms' }],
    [`${APP}/agreements/privacy.html`, { kind: 'bundled', url: `${APP}/agreements/privacy.html` }],
    // The app's own origin outside its bundled pages is as foreign as any other site.
    [`${APP}/`, { kind: 'external', url: `${APP}/` }],
    [`${APP}/agreements/../index.html`, { kind: 'external', url: `${APP}/index.html` }],
    [
      'http://localhost:9999/agreements/terms.html',
      { kind: 'external', url: 'http://localhost:9999/agreements/terms.html' },
    ],
    ['assets/about.html', { kind: 'bundled', url: `${APP}/assets/about.html` }],
    ['assets/../index.html', { kind: 'none' }],
    ['', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['httpjavascript:alert(1)', { kind: 'none' }],
    ['http://', { kind: 'none' }],
    ['/agreements/terms.html', { kind: 'none' }],
  ])('loads %j as %j', (address, source) => {
    expect(loadPageSource(address, APP)).toEqual(source);
  });

  it('takes the address from its argument; anything else leaves it empty', () => {
    expect(new WebPageController({ url: 'https://a.test' }).address).toBe('https://a.test');
    expect(new WebPageController('https://a.test').address).toBe('');
    expect(new WebPageController(undefined).title).toBe('');
  });

  // Only an external source gives a placeholder, and it is the host with its port; bundled and
  // refused addresses show an empty title.
  it.each([
    ['https://example.test:8443/terms?x=1', 'example.test:8443'],
    ['http://localhost/agreements/terms.html', ''],
    ['assets/about.html', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('%j shows %j until its title is known', (url, shown) => {
    const c = new WebPageController({ url });
    expect(c.shownTitle).toBe(shown);
    c.readPageTitle('Terms');
    expect(c.shownTitle).toBe('Terms');
  });

  it('a page without a title keeps the previous title', () => {
    const c = new WebPageController({ url: 'https://a.test' });
    c.readPageTitle('Terms');
    c.readPageTitle('');
    c.readPageTitle(null);
    expect(c.title).toBe('Terms');
  });
});
