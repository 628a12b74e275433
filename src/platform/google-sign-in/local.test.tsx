// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { nav } from '../../core/nav/navigator';
import { MemoryKeyValueStore } from '../key-value-store/memory';
import { ACCOUNTS_BOX, DeviceAccounts } from './device-accounts';
import { ACCOUNT_CHOOSER, LocalGoogleSignIn, accountIdOf, showAccountChooser } from './local';

beforeEach(() => {
  // `nav` is shared by the tests in this module, so a sheet left open by one would otherwise be on
  // top in the next.
  nav.reset();
  void nav.toNamed('/');
});
afterEach(cleanup);

/**
 * Passing in an earlier store plays a restart: the new DeviceAccounts has an empty cache and sees
 * only what was written.
 */
function scripted(store = new MemoryKeyValueStore()) {
  const answers: (string | null)[] = [];
  const shown: (readonly string[])[] = [];
  const signIn = new LocalGoogleSignIn(new DeviceAccounts(store), async (known) => {
    shown.push(known);
    // An empty queue answers null, the same as a cancel.
    return answers.shift() ?? null;
  });
  return { store, answers, shown, signIn };
}

test('a signed-in account is remembered across starts until sign-out, and stays offered', async () => {
  const first = scripted();
  first.answers.push(' alice ');
  expect(await first.signIn.signIn()).toBe('alice');

  const restarted = scripted(first.store);
  expect(await restarted.signIn.currentAccount()).toBe('alice');
  await restarted.signIn.signOut();
  expect(await restarted.signIn.currentAccount()).toBeNull();

  const again = scripted(first.store);
  expect(await again.signIn.currentAccount()).toBeNull();
  again.answers.push('bob');
  await again.signIn.signIn();
  again.answers.push(null);
  await again.signIn.signIn();
  // `shown` holds the list as it was before each pick. Alice is still offered after signing out,
  // and bob, picked in the first round, leads the second.
  expect(again.shown).toEqual([['alice'], ['bob', 'alice']]);
});

test('a cancel or an id that cannot be one gives no account and changes nothing', async () => {
  const s = scripted();
  // In order: a cancel, only spaces, a control character inside the id, and 129 characters, one
  // over the limit.
  s.answers.push(null, '   ', 'a\u0007b', 'x'.repeat(129));
  for (let i = 0; i < 4; i++) expect(await s.signIn.signIn()).toBeNull();
  expect(s.store.writes).toEqual([]);
  expect(await s.signIn.currentAccount()).toBeNull();
});

test('a damaged list of known accounts is read as empty', async () => {
  const store = new MemoryKeyValueStore();
  await store.set(ACCOUNTS_BOX, 'known', '{not json');
  // Each read needs a new DeviceAccounts, because an instance loads the store once and then
  // answers from its cache.
  expect(await new DeviceAccounts(store).known()).toEqual([]);
  await store.set(ACCOUNTS_BOX, 'known', JSON.stringify(['a', 3, '', 'b']));
  expect(await new DeviceAccounts(store).known()).toEqual(['a', 'b']);
});

// 128 characters is the longest id accepted. A line break inside the text is refused, while spaces
// around it are trimmed off.
test.each([
  ['  107781 ', '107781'],
  ['', null],
  ['x'.repeat(128), 'x'.repeat(128)],
  ['line\nbreak', null],
])('accountIdOf(%j)', (text, id) => {
  expect(accountIdOf(text)).toBe(id);
});

/**
 * Nothing is awaited in here, so the sheet is already rendered when the caller's next line runs.
 * The returned promise settles only once the sheet gives its result.
 */
async function openSheet(known: string[]) {
  const result = showAccountChooser(known);
  const entry = nav.top!;
  expect(entry.name).toBe(ACCOUNT_CHOOSER);
  render(<>{entry.render!(entry)}</>);
  return result;
}

test('the sheet offers the known accounts, a typed id and Cancel', async () => {
  const picked = openSheet(['alice', 'bob']);
  expect(screen.getByRole('heading', { name: 'Choose an account' })).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'bob' }));
  expect(await picked).toBe('bob');
  // The sheet is rendered outside the navigator, so closing its entry doesn't unmount it. Left in
  // place, it would give the next queries two Cancel buttons.
  cleanup();

  const typed = openSheet([]);
  const cont = screen.getByRole<HTMLButtonElement>('button', { name: 'Continue' });
  expect(cont.disabled).toBe(true);
  fireEvent.change(screen.getByLabelText('Google account id'), { target: { value: ' carol ' } });
  fireEvent.click(cont);
  expect(await typed).toBe('carol');
  cleanup();

  const cancelled = openSheet(['alice']);
  fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  expect(await cancelled).toBeNull();
  // Each of the three results also closed its sheet, leaving only the start page.
  expect(nav.names).toEqual(['/']);
});

test('dismissing the sheet is no account', async () => {
  const result = showAccountChooser([]);
  // Going back closes the sheet without passing it a result, which must still arrive as null.
  nav.handleBack();
  expect(await result).toBeNull();
});
