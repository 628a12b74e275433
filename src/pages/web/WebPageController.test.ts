import { describe, expect, it } from 'vitest';
import { loadPageSource, WebPageController } from './WebPageController';

describe('web page', () => {
  it.each([
    ['https://example.test/terms', { kind: 'url', url: 'https://example.test/terms' }],
    [
      'http://localhost:8080/agreements/privacy.html',
      { kind: 'url', url: 'http://localhost:8080/agreements/privacy.html' },
    ],
    ['assets/about.html', { kind: 'asset', path: '/assets/about.html' }],
    ['', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['/agreements/terms.html', { kind: 'none' }],
  ])('loads %j as %j', (address, source) => {
    expect(loadPageSource(address)).toEqual(source);
  });

  it('takes the address from its argument; anything else leaves it empty', () => {
    expect(new WebPageController({ url: 'https://a.test' }).address).toBe('https://a.test');
    expect(new WebPageController('https://a.test').address).toBe('');
    expect(new WebPageController(undefined).title).toBe('');
  });

  it('a page without a title keeps the previous title', () => {
    const c = new WebPageController({ url: 'https://a.test' });
    c.readPageTitle('Terms');
    c.readPageTitle('');
    c.readPageTitle(null);
    expect(c.title).toBe('Terms');
  });
});
