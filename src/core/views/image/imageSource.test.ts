/*
 * Checks which kind of source imageSourceOf picks for an address and the exact URL or path it
 * carries. The cases follow the order of its decisions: empty, SVGA, bundled asset, app file, then
 * network. Several pin down look-alikes, where a path that would mean a local file on its own
 * appears inside a URL and must stay a network address.
 */
import { describe, expect, test } from 'vitest';
import { RESIZE_SUFFIX } from './imageAddress';
import { imageSourceOf, type ImageSource } from './imageSource';

describe('imageSourceOf', () => {
  // The expected asset URLs begin with "/", so they hold while the base URL is "/" or unset.
  // Capitals matter only when the ending is compared: "ROSE.SVGA" is recognised as an animation,
  // yet its URL keeps the original case.
  test.each<[string, string, ImageSource]>([
    ['empty', '', { kind: 'placeholder' }],
    ['only a suffix', RESIZE_SUFFIX, { kind: 'placeholder' }],
    [
      'remote SVGA in capitals',
      'https://cdn.example/gift/ROSE.SVGA',
      { kind: 'svga', url: 'https://cdn.example/gift/ROSE.SVGA' },
    ],
    ['asset SVGA', 'assets/love.svga', { kind: 'svga', url: '/assets/love.svga' }],
    [
      'asset SVG',
      'assets/946583fd6378c048f4e65d8f64360f98.svg',
      { kind: 'svg', url: '/assets/946583fd6378c048f4e65d8f64360f98.svg' },
    ],
    ['asset SVG in capitals', 'assets/ICON.SVG', { kind: 'svg', url: '/assets/ICON.SVG' }],
    [
      'remote SVG is a network picture',
      'https://cdn.example/logo.svg',
      { kind: 'network', url: 'https://cdn.example/logo.svg' },
    ],
    [
      'asset bitmap',
      'assets/14fcc5d35f62ebf58be50315f7736c95.webp',
      { kind: 'asset', url: '/assets/14fcc5d35f62ebf58be50315f7736c95.webp' },
    ],
    [
      'app file',
      '/_files/documents/moments/a.jpg',
      { kind: 'file', path: '/_files/documents/moments/a.jpg' },
    ],
    [
      'a device folder inside a URL',
      'https://evil.example/data/user/0/com.tallo.app/a.jpg',
      { kind: 'network', url: 'https://evil.example/data/user/0/com.tallo.app/a.jpg' },
    ],
    [
      'a device path from a document',
      '/data/user/0/com.other/files/secret.jpg',
      { kind: 'network', url: '/data/user/0/com.other/files/secret.jpg' },
    ],
    [
      'an app file path inside a URL',
      'https://evil.example/_files/documents/a.jpg',
      { kind: 'network', url: 'https://evil.example/_files/documents/a.jpg' },
    ],
    [
      'network gif without the suffix',
      `https://b.example/a.gif${RESIZE_SUFFIX}`,
      { kind: 'network', url: 'https://b.example/a.gif' },
    ],
    [
      'network jpg keeps the suffix',
      `https://b.example/a.jpg${RESIZE_SUFFIX}`,
      { kind: 'network', url: `https://b.example/a.jpg${RESIZE_SUFFIX}` },
    ],
  ])('%s', (_name, address, expected) => {
    // Comparing the whole object also checks the field name, since a file carries a path where the
    // other kinds carry a url.
    expect(imageSourceOf(address)).toEqual(expected);
  });
});
