// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { nav } from '../../core/nav/navigator';
import { config } from '../../core/config';
import { readSetting } from '../../core/storage/LocalSettings';
import { user } from '../../core/data/account/testing';
import { collectToasts } from '../../test/toasts';
import type { EntryKit } from '../../test/pageTesting';
import { CONTACT_DIALOG } from './ContactDialog';
import SettingsPage from './SettingsPage';
import { button, ME, openPage, settingsKit, tapOn } from '../../test/openPage';

/**
 * Held outside the tests so that afterEach can close what a test opened; it is undefined until a
 * test assigns it, hence the optional call.
 */
let kit: EntryKit | undefined;
afterEach(async () => {
  // The page is unmounted first, so nothing is still rendered from the kit when the kit closes.
  cleanup();
  vi.restoreAllMocks();
  await kit?.close();
});

/**
 * Steps two elements past the title: the first is skipped and the second holds the value. This
 * depends on the row's markup, and gives undefined when there are fewer siblings.
 */
const rowValue = (title: string) => screen.getByText(title).nextElementSibling?.nextElementSibling;

test.each([
  ['the signed-in uid', ME, '10031'],
  ['no value with nobody signed in', null, ''],
])('"My ID" shows %s, without an arrow or a tap', async (_, me, value) => {
  kit = await settingsKit(me);
  await openPage('/account', SettingsPage);
  expect(screen.getByRole('heading', { name: 'Account' })).toBeTruthy();
  // With nobody signed in the value element must still exist with empty text; a missing element
  // would give undefined, not ''.
  expect(rowValue('My ID')?.textContent).toBe(value);
  expect(screen.getByText('My ID').closest('[role="button"]')).toBeNull();
});

// The website address is resolved against the current location, so a relative one in the config is
// expected in its absolute form.
test.each([
  ['Following & Fans', '/follow', undefined],
  ['Block List', '/blockList', undefined],
  ['About', '/about', undefined],
  ['Official Website', '/web', { url: new URL(config.officialWebsiteUrl, location.href).href }],
])('"%s" opens %s; a second tap pushes nothing more', async (row, route, args) => {
  kit = await settingsKit();
  await openPage('/account', SettingsPage);
  await tapOn(kit, button(row));
  // The settings page is still rendered under the new route, so its row can be tapped again; a
  // second push would list the route twice.
  await tapOn(kit, button(row));
  expect(nav.names).toEqual(['/base', '/main', '/account', route]);
  expect(nav.top?.args).toEqual(args);
});

test('"Contact US" shows the support address and number; "OK" closes it', async () => {
  kit = await settingsKit();
  await openPage('/account', SettingsPage);
  await tapOn(kit, button('Contact US'));
  const dialog = screen.getByRole('dialog', { name: 'Contact US' });
  expect(dialog.querySelector('p')?.textContent).toBe(
    'If you have any questions or need assistance, please feel free to contact us.\n\n' +
      `Email: ${config.supportEmail}\nPhone: ${config.supportPhone}`,
  );
  expect(nav.top?.name).toBe(CONTACT_DIALOG);
  await tapOn(kit, button('OK'));
  expect(nav.names).toEqual(['/base', '/main', '/account']);
});

test('"Log out" forgets the user and leaves only the login page', async () => {
  kit = await settingsKit();
  await openPage('/account', SettingsPage);
  await tapOn(kit, button('Log out'));
  expect(nav.names).toEqual(['/base', '/login']);
  expect(kit.service.currentUser).toBeUndefined();
  expect(readSetting('loginId')).toBeUndefined();
});

test('declining the delete dialog changes nothing; confirming deletes and logs out', async () => {
  kit = await settingsKit(ME, [user('10040')]);
  await openPage('/account', SettingsPage);
  // Forgets the writes made while setting up, so the empty list expected below speaks only for the
  // declined dialogs.
  kit.store.reset();
  // null stands for a back request instead of a button, so both ways of declining are tried in
  // turn.
  for (const answer of ['Cancel', null]) {
    await tapOn(kit, button('Account Delete'));
    expect(
      screen.getByText('Are you sure want to delete your account? It cannot be restored after deletion.'),
    ).toBeTruthy();
    if (answer) await tapOn(kit, button(answer));
    else nav.handleBack();
    // The dialog must have left the navigator before the next pass taps the row again.
    await waitFor(() => expect(nav.names).toEqual(['/base', '/main', '/account']));
  }
  expect(kit.store.writes).toEqual([]);
  expect(kit.service.currentUserId).toBe('10031');
  expect(rowValue('My ID')?.textContent).toBe('10031');

  // Collecting starts before the confirmed deletion, because the page shows a failed deletion as a
  // toast; the empty list at the end rules that out.
  const toasts = collectToasts();
  await tapOn(kit, button('Account Delete'));
  await tapOn(kit, button('Confirm'));
  await waitFor(() => expect(nav.names).toEqual(['/base', '/login']));
  const stored = (await kit.dexie.get('users', '10031')).data;
  // The record stays in the store, marked as deleted: unique becomes null while the name is kept.
  // The second user shows that only the signed-in account is marked.
  expect(stored).toMatchObject({ isDelete: true, unique: null, name: ME.name });
  expect((await kit.dexie.get('users', '10040')).data).toMatchObject({ isDelete: false });
  expect(kit.service.currentUser).toBeUndefined();
  expect(toasts).toEqual([]);
});
