/*
 * Checks that imageAddress strips the resize suffix from GIF addresses only and otherwise passes
 * addresses through, apart from a bare suffix, which becomes empty.
 */
import { describe, expect, test } from 'vitest';
import { imageAddress, RESIZE_SUFFIX } from './imageAddress';

describe('imageAddress', () => {
  test.each([
    [
      'a jpg keeps its resize suffix',
      `https://b.example/m/a.jpg${RESIZE_SUFFIX}`,
      `https://b.example/m/a.jpg${RESIZE_SUFFIX}`,
    ],
    [
      'a gif loses the resize suffix',
      `https://b.example/m/a.gif${RESIZE_SUFFIX}`,
      'https://b.example/m/a.gif',
    ],
    [
      'a gif loses every occurrence',
      `https://b.example/a.gif${RESIZE_SUFFIX}&x=1${RESIZE_SUFFIX}`,
      'https://b.example/a.gif&x=1',
    ],
    ['nothing is appended', 'https://b.example/m/a.jpg', 'https://b.example/m/a.jpg'],
    ['the bare suffix is empty', RESIZE_SUFFIX, ''],
    ['the empty text is empty', '', ''],
    [
      'an asset path is unchanged',
      'assets/14fcc5d35f62ebf58be50315f7736c95.webp',
      'assets/14fcc5d35f62ebf58be50315f7736c95.webp',
    ],
    ['an asset gif loses the suffix', `assets/a.gif${RESIZE_SUFFIX}`, 'assets/a.gif'],
  ])('%s', (_name, address, expected) => {
    // The GIF test looks for ".gif" anywhere in the address, not just at its end, so text after
    // the extension, such as "&x=1", survives while both suffixes around it go.
    expect(imageAddress(address)).toBe(expected);
  });
});
