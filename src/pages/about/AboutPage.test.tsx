// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { nav } from '../../core/nav/navigator';
import { config } from '../../core/config';
import { setDeviceInfo } from '../../platform/device-info';
import type { EntryKit } from '../../test/pageTesting';
import { button, openPage, settingsKit, tapOn } from '../../test/openPage';
import AboutPage from './AboutPage';

let kit: EntryKit;
beforeEach(async () => {
  kit = await settingsKit();
  // The fake device info has to be in place before the page opens, because the controller asks for
  // the version as it starts.
  setDeviceInfo({
    packageInfo: async () => ({ appName: 'Tallo', packageName: 'com.tallo.app', version: '2.3.1+45' }),
    androidInfo: async () => null,
  });
  await openPage('/about', AboutPage);
});
afterEach(async () => {
  cleanup();
  // The device info is shared module state, so the fake is taken out again for whatever runs next.
  setDeviceInfo(null);
  await kit.close();
});

test('shows the package version as the platform gives it', () => {
  expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
  // The "+45" has to stay: the controller passes the version on without trimming it.
  expect(document.querySelector('[data-version]')?.textContent).toBe('2.3.1+45');
});

test.each([
  ['Terms and Conditions', config.termsUrl],
  ['Privacy Policy', config.privacyUrl],
  ['Refund and Cancellation Policy', config.refundUrl],
])('"%s" opens its page in "/web"', async (row, address) => {
  await tapOn(kit, button(row));
  expect(nav.top?.name).toBe('/web');
  // Resolving against location.href gives an absolute address whether the configured one is
  // relative or already absolute.
  expect(nav.top?.args).toEqual({ url: new URL(address, location.href).href });
});
