// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { nav } from '../core/nav/navigator';
import { registry } from '../core/nav/registry';
import { overlay } from '../core/views/overlay';
import { entryKit, renderTop, settle, type EntryKit } from '../test/pageTesting';
import MainPage from '../pages/main/MainPage';
import NoticePage from '../pages/notice/NoticePage';
import RegisterBirthdayPage from '../pages/register/RegisterBirthdayPage';
import RegisterPage from '../pages/register/RegisterPage';
import { RegistrationController } from '../pages/register/RegistrationController';
import { collectToasts } from '../test/toasts';
import { signInWithGoogleId } from '../core/actions/account';

// The tab pages of later screens are not part of this journey.
vi.mock('../pages/main/tabPages', () => ({
  tabPages: { 0: null, 1: null, 2: null, 3: null },
  preloadTabPage: async () => {},
}));

let kit: EntryKit;
let toasts: string[];
// The steps depend on their order: the kit supplies the account service, and signing in with an id
// that has no user yet is what leads to "/register". Checking the stack here makes a broken
// sign-in fail before any page is drawn.
beforeEach(async () => {
  kit = await entryKit();
  toasts = collectToasts();
  await signInWithGoogleId('g-new', kit.service);
  await act(settle);
  expect(nav.names).toEqual(['/base', '/register']);
});
// Pages are unmounted before the kit closes, so no mounted page is left using its store.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await kit.close();
});

/**
 * Settling inside act lets the work started by the click, and the renders it causes, finish before
 * the caller's next assertion.
 */
const tap = async (name: string) => {
  kit.advance(1000);
  fireEvent.click(screen.getByRole('button', { name }));
  await act(settle);
};

test('"/register" opens with the default name and "Male"; an empty name gives the toast and stays', async () => {
  renderTop(RegisterPage);
  const field = screen.getByLabelText<HTMLInputElement>('Your first name');
  // The default name is matched by its shape, "user" and eight digits, so the test does not depend
  // on which digits come up.
  expect(field.value).toMatch(/^user\d{8}$/);
  expect(screen.getByRole('radio', { name: 'Male' }).getAttribute('aria-checked')).toBe('true');
  fireEvent.change(field, { target: { value: '' } });
  await tap('Continue');
  expect(toasts).toEqual(['Please enter your name.']);
  expect(nav.top?.name).toBe('/register');
  // A single blank is not an empty name: it passes the check that '' failed, and the flow moves on
  // to the birthday page.
  fireEvent.change(field, { target: { value: ' ' } });
  await tap('Continue');
  expect(nav.top?.name).toBe('/registerBirthday');
});

test('name and sex reach the birthday page; "Next" and "Got it" end on "/main", and back never returns', async () => {
  renderTop(RegisterPage);
  fireEvent.change(screen.getByLabelText('Your first name'), { target: { value: 'Mia' } });
  fireEvent.click(screen.getByRole('radio', { name: 'Female' }));
  await tap('Continue');
  // Only the view is unmounted. The controller lives in the registry, so the name and sex entered
  // here outlast the page.
  cleanup();
  const shared = registry.get(RegistrationController);

  renderTop(RegisterBirthdayPage);
  expect(screen.getByRole('button', { name: 'Birthday 2000/01/01' })).toBeTruthy();
  // Being the same instance is what carries "Mia" and "Female" over; a new controller would start
  // from the defaults.
  expect(registry.get(RegistrationController)).toBe(shared);
  await tap('Next');
  // Registration writes to the store before it navigates, so the final stack is waited for.
  // Neither register page may remain in it.
  await waitFor(() => expect(nav.names).toEqual(['/base', '/main', '/notice']));
  const stored = (
    await kit.dexie.query({ collection: 'users', where: [{ field: 'unique', op: '==', value: 'g-new' }] })
  ).map((d) => d.data);
  // The untouched birthday, shown as 2000/01/01, is stored with dashes, and "Female" as 2.
  // Matching against an array also fixes its length, so a second user with this id would fail the
  // test.
  expect(stored).toMatchObject([{ uid: '10030', name: 'Mia', gender: 2, birthday: '2000-01-01' }]);
  // The flow's controller must be gone once the register pages are, or a later registration could
  // find old entries.
  expect(registry.find(RegistrationController)).toBeUndefined();
  cleanup();

  renderTop(NoticePage);
  // The title ends in two blanks.
  expect(screen.getByText('Before you start', { exact: false, normalizer: (t) => t }).textContent).toBe(
    'Before you start  ',
  );
  await tap('Got it');
  expect(nav.names).toEqual(['/base', '/main']);
  cleanup();

  renderTop(MainPage);
  // With only "/base" below, a back press on "/main" leaves the stack as it is and shows the exit
  // hint.
  nav.handleBack();
  expect(nav.names).toEqual(['/base', '/main']);
  expect(toasts).toEqual(['Tap again to exit the app']);
});

test('a failed registration shows its text and "Next" again registers once', async () => {
  void nav.toNamed('/registerBirthday');
  renderTop(RegisterBirthdayPage);
  // Only the next transaction fails. The spy is set after sign-in, so the failure falls on the
  // registration's own write.
  const save = vi.spyOn(kit.dexie, 'runTransaction').mockRejectedValueOnce(new Error('offline'));
  await tap('Next');
  await waitFor(() => expect(toasts).toEqual(['Error: offline']));
  // After a failure the loading overlay has to be down and the page still on top, since the person
  // retries from there.
  expect(overlay.loading).toBe(false);
  expect(nav.top?.name).toBe('/registerBirthday');
  save.mockRestore();
  await tap('Next');
  await waitFor(() => expect(nav.names).toEqual(['/base', '/main', '/notice']));
  expect(
    await kit.dexie.query({ collection: 'users', where: [{ field: 'unique', op: '==', value: 'g-new' }] }),
  ).toHaveLength(1);
});
