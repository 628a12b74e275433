// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { nav } from '../../core/nav/navigator';
import { registry } from '../../core/nav/registry';
import { config } from '../../core/config';
import { putUsers, user } from '../../core/data/account/testing';
import { overlay } from '../../core/views/overlay';
import { splitSentence } from './agreement';
import { LoginController } from './LoginController';
import LoginPage from './LoginPage';
import { entryKit, renderTop, settle, type EntryKit } from '../../test/pageTesting';
import { collectToasts } from '../../test/toasts';
import * as accountActions from '../../core/actions/account';

let kit: EntryKit;
let toasts: string[];
beforeEach(async () => {
  kit = await entryKit();
  toasts = collectToasts();
  // The login route is opened before rendering, because LoginPage looks its controller up and does
  // not create it.
  void nav.toNamed('/login');
  renderTop(LoginPage);
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await kit.close();
});

const google = () => screen.getByRole('button', { name: 'Continue with Google' });
const agree = () => screen.getByRole('checkbox', { name: 'I agree' });
/**
 * Moves the clock 1000 ms first, beyond the button's 300 ms interval, so each call counts as a tap
 * of its own. Settling afterwards lets the asynchronous sign-in run on before the test checks
 * anything.
 */
const tapGoogle = async () => {
  kit.advance(1000);
  fireEvent.click(google());
  await act(settle);
};

test('unticked, the button gives the toast and opens no chooser; so does ticking and unticking', async () => {
  await tapGoogle();
  // Two clicks bring the box back to unticked, so the next tap meets the same agreement check as
  // the first one and adds a second toast.
  fireEvent.click(agree());
  fireEvent.click(agree());
  expect(agree().getAttribute('aria-checked')).toBe('false');
  await tapGoogle();
  expect(toasts).toEqual(['Please agree our privacy policy.', 'Please agree our privacy policy.']);
  expect(kit.google.signInCalls).toBe(0);
});

// Pins the edge of the interval. The second tap comes exactly 300 ms after the first and is
// dropped; one at 301 ms goes through. As that is only 1 ms after the dropped tap, a dropped tap
// cannot have restarted the interval.
test('two taps within 300 ms start one sign-in; a later tap starts another', async () => {
  fireEvent.click(agree());
  kit.advance(1000);
  fireEvent.click(google());
  kit.advance(300);
  fireEvent.click(google());
  await act(settle);
  expect(kit.google.signInCalls).toBe(1);
  kit.advance(1);
  fireEvent.click(google());
  await act(settle);
  expect(kit.google.signInCalls).toBe(2);
});

test.each([
  ['a known account goes to "/main"', 'g-10031', ['/base', '/main']],
  ['a new account goes to "/register"', 'g-new', ['/base', '/login', '/register']],
  ['a cancel changes nothing', null, ['/base', '/login']],
])('%s', async (_, account, names) => {
  // This stored user makes "g-10031" a known account, while "g-new" matches nobody and null is a
  // cancelled chooser. The expected stacks also show that "/main" replaces the login page, whereas
  // "/register" opens on top of it.
  await putUsers(kit.dexie, user('10031'));
  kit.google.next = account;
  fireEvent.click(agree());
  await tapGoogle();
  // Waiting is needed because the controller does not await the account lookup, so the tap can be
  // over before the next page opens.
  await waitFor(() => expect(nav.names).toEqual(names));
  expect(toasts).toEqual([]);
  expect(overlay.loading).toBe(false);
});

// The two failures take different paths: the first is thrown by signIn inside the controller's try
// block, the second rejects the lookup that is not awaited and has its own catch. Both must end in
// a toast on the same page.
test('a failing Google sign-in or account lookup shows its text and the page stays usable', async () => {
  fireEvent.click(agree());
  kit.google.next = new Error('Google is unreachable');
  await tapGoogle();
  kit.google.next = 'g-new';
  // Rejects one call only. The third tap reaches the real function again and gets to "/register".
  const lookup = vi
    .spyOn(accountActions, 'signInWithGoogleId')
    .mockRejectedValueOnce(new Error('store offline'));
  await tapGoogle();
  await waitFor(() => expect(toasts).toEqual(['Error: Google is unreachable', 'Error: store offline']));
  expect(lookup).toHaveBeenCalledWith('g-new');
  expect(nav.names).toEqual(['/base', '/login']);
  await tapGoogle();
  await waitFor(() => expect(nav.names).toEqual(['/base', '/login', '/register']));
});

test('the agreement links open "/web" with the two addresses', () => {
  // The match is the first text piece; its parent paragraph joins the text and link pieces back
  // into the whole sentence.
  expect(screen.getByText(/By using Tallo, you agree to the/).parentElement?.textContent).toBe(
    'By using Tallo, you agree to the Terms of service and Privacy policy',
  );
  fireEvent.click(screen.getByRole('link', { name: 'Privacy policy' }));
  expect(nav.top?.name).toBe('/web');
  expect(nav.top?.args).toEqual({ url: new URL(config.privacyUrl, location.href).href });
  fireEvent.click(screen.getByRole('link', { name: 'Terms of service' }));
  // A link tapped while "/web" is already on top adds no second "/web". After going back, the same
  // link opens with the terms address.
  expect(nav.names).toEqual(['/base', '/login', '/web']);
  nav.back();
  fireEvent.click(screen.getByRole('link', { name: 'Terms of service' }));
  expect(nav.top?.args).toEqual({ url: new URL(config.termsUrl, location.href).href });
});

test('a new login page starts unticked; back once shows the exit tip and stays', async () => {
  fireEvent.click(agree());
  // handleBack acts as the user's back press and only shows the tip, while nav.back below really
  // removes the route.
  nav.handleBack();
  expect(toasts).toEqual(['Tap again to exit the app']);
  expect(nav.top?.name).toBe('/login');
  cleanup();
  nav.back();
  // The controller leaves the registry with its route. The next login page therefore gets a new
  // one, whose agreed starts as false.
  expect(registry.find(LoginController)).toBeUndefined();
  void nav.toNamed('/login');
  renderTop(LoginPage);
  expect(agree().getAttribute('aria-checked')).toBe('false');
});

test.each([
  ['By using Tallo, you agree to the [0] and [1]', ['By using Tallo, you agree to the ', 0, ' and ', 1]],
  ['[1] first, [0] last', [1, ' first, ', 0, ' last']],
  ['no link [7] or []', ['no link ', '[7]', ' or ', '[]']],
])('splitSentence(%j)', (template, expected) => {
  // Pieces are flattened to strings for text and numbers for links. With two links only 0 and 1
  // are valid, so "[7]" and "[]" stay text, each as a piece of its own and not merged with its
  // neighbours.
  expect(splitSentence(template, 2).map((p) => ('text' in p ? p.text : p.link))).toEqual(expected);
});
