/*
 * Tries addresses against a navigator that already holds "/" and "/login", so an opened page must
 * land on top of both. Slashes at the end are ignored, but "/tests" is another path.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../core/nav/navigator';
import { openSeedingPageFromAddress } from './route';

describe('the seeding route', () => {
  it.each([
    ['/test', true, true],
    ['/test/', true, true],
    ['/', true, false],
    ['/tests', true, false],
    ['/main', true, false],
    ['/test', false, false],
  ])('the address %s with the page %s opens it: %s', (path, enabled, opened) => {
    const nav = new Navigator();
    void nav.toNamed('/');
    void nav.toNamed('/login');
    // Passing all three arguments keeps the defaults from reading the real address and config.
    expect(openSeedingPageFromAddress(nav, path, enabled)).toBe(opened);
    expect(nav.names).toEqual(opened ? ['/', '/login', '/test'] : ['/', '/login']);
  });
});
