// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { nav, type RouteEntry } from '../../core/nav/navigator';
import { registry } from '../../core/nav/registry';
import { RouteContext } from '../../core/nav/RouteContext';
import { putUsers, user } from '../../core/data/account/testing';
import { closeComponentKit, openComponentKit, type ComponentKit } from '../../test/componentKit';
import EditProfilePage from './EditProfilePage';
import { EditProfileController, type EditProfileDeps } from './EditProfileController';
import { ProfileType } from './ProfileType';
import { TEXT_SHEET, showTextSheet } from './TextSheet';

let t: ComponentKit;
/**
 * Never reset between tests, so the clock only moves forward and a tap in one test cannot fall
 * within the throttle interval of an earlier one.
 */
let now = 1_000_000;
const me = user('10030', { name: 'Me', gender: 1, birthday: '1999-02-03', bio: 'Hi' });

beforeEach(async () => {
  // Each reading of the clock adds 1000 ms, which is more than the 500 ms interval on the avatar
  // button.
  t = await openComponentKit(() => (now += 1000));
  await putUsers(t.dexie, me);
  t.service.setCurrentUser(me);
});
afterEach(() => closeComponentKit(t));

// The kit's clock moves a second on every tap, so the shared throttle takes each one.
const tap = (el: HTMLElement) => fireEvent.click(el);

/**
 * Registers a controller under a made-up route entry and renders the page inside that same entry's
 * context, which is how the page finds it. The current user must be set before the call, since the
 * controller copies it when it starts.
 */
async function showPage(deps: Partial<EditProfileDeps> = {}) {
  const entry: RouteEntry = {
    id: 601,
    name: '/editProfile',
    args: undefined,
    kind: 'page',
    controllers: new Set(),
  };
  const c = registry.put(
    EditProfileController,
    () => new EditProfileController({ service: t.service, ...deps }),
    {
      owner: entry,
    },
  );
  // An empty async act lets pending promise work settle before the page is first drawn.
  await act(async () => {});
  render(
    <RouteContext.Provider value={entry}>
      <EditProfilePage />
    </RouteContext.Provider>,
  );
  return c;
}

/**
 * Takes the whole text of the title's parent and cuts the title off the front: "GenderMale" minus
 * the 6 letters of "Gender" leaves "Male". It relies on the title coming first in the row.
 */
const rowValue = (title: string) => screen.getByText(title).parentElement!.textContent.slice(title.length);

test('the rows show the copy: nick name, gender, birthday and bio', async () => {
  await showPage();
  expect(screen.getByText('Edit Profile')).toBeTruthy();
  expect(screen.getByLabelText<HTMLInputElement>('Nick Name').value).toBe('Me');
  expect(rowValue('Gender')).toBe('Male');
  expect(rowValue('Birthday')).toBe('1999-02-03');
  expect(rowValue('Bio')).toBe('Hi');
  expect(screen.getByRole('button', { name: 'Change avatar' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  // The gender cannot be changed here: its row takes no taps.
  expect(screen.getByText('Gender').closest('[role="button"]')).toBeNull();
});

test.each([
  ['2', 2],
  ['absent', undefined],
])('a gender of %s shows "Female"', async (_, gender) => {
  t.service.setCurrentUser({ ...me, gender });
  await showPage();
  expect(rowValue('Gender')).toBe('Female');
});

test('a new name typed and left unsaved leaves the signed-in user unchanged', async () => {
  const c = await showPage();
  // The change event runs setNickName, which replaces only the controller's copy; the service and
  // the store are checked separately below.
  fireEvent.change(screen.getByLabelText('Nick Name'), { target: { value: 'Someone else' } });
  expect(c.user.name).toBe('Someone else');
  expect(t.service.currentUser?.name).toBe('Me');
  expect((await t.dexie.get('users', me.uid)).data?.name).toBe('Me');
});

test('"Save" writes the typed name and tells "save success!"', async () => {
  await showPage();
  fireEvent.change(screen.getByLabelText('Nick Name'), { target: { value: 'Renamed' } });
  await act(async () => tap(screen.getByRole('button', { name: 'Save' })));
  // The tap handler discards the save's promise, so there is nothing to await; the test polls
  // until the toast appears.
  await vi.waitFor(() => expect(t.toasts).toEqual(['save success!']));
  expect(t.service.currentUser?.name).toBe('Renamed');
});

test('a failed pick is told in a toast', async () => {
  await showPage({
    // This fails before pickAvatar shows the overlay. The rejection travels to the page's run
    // wrapper, which turns it into the toast with the "Error: " prefix.
    pickImage: async () => {
      throw new Error('The picked file is not a photo');
    },
  });
  await act(async () => tap(screen.getByRole('button', { name: 'Change avatar' })));
  await vi.waitFor(() => expect(t.toasts).toEqual(['Error: The picked file is not a photo']));
});

describe('the text sheet', () => {
  // Stands in for the app's own popup drawing: it renders the popup entries of the navigation
  // stack, and being an observer it redraws when a sheet opens or closes.
  const Popups = observer(function Popups() {
    return (
      <>
        {nav.stack
          .filter((e) => e.kind === 'popup')
          .map((e) => (
            <div key={e.id}>{e.render?.(e)}</div>
          ))}
      </>
    );
  });

  // Opens the sheet and waits for its text box. The sheet's promise settles only when the sheet
  // closes, so it is handed back through a function for the test to await after tapping a button.
  async function openSheet(text: string) {
    render(<Popups />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showTextSheet('Bio', text, ProfileType.bio);
    });
    const field = await screen.findByRole('textbox', { name: 'Bio' });
    return { field: field as HTMLTextAreaElement, result: () => result };
  }

  test('it starts with the text under the hint, and "Save" hands a changed text back', async () => {
    const { field, result } = await openSheet('Hi');
    expect(field.value).toBe('Hi');
    expect(field.placeholder).toBe('Talk about you');
    fireEvent.change(field, { target: { value: 'Hello world' } });
    tap(screen.getByRole('button', { name: 'Save' }));
    await expect(result()).resolves.toBe('Hello world');
    // With the sheet closed, the root route is on top of the stack again.
    expect(nav.top?.name).toBe('/');
  });

  test('an empty text says "please input" and an unchanged one does nothing; both stay open', async () => {
    const { field } = await openSheet('Hi');
    // The text still equals the one the sheet opened with, so save neither calls back nor shows a
    // toast.
    tap(screen.getByRole('button', { name: 'Save' }));
    expect(nav.top?.name).toBe(TEXT_SHEET);
    expect(t.toasts).toEqual([]);
    fireEvent.change(field, { target: { value: '' } });
    tap(screen.getByRole('button', { name: 'Save' }));
    expect(t.toasts).toEqual(['please input']);
    expect(nav.top?.name).toBe(TEXT_SHEET);
  });

  test('"Cancel" closes it with nothing; the text takes at most 200 characters', async () => {
    const { field, result } = await openSheet('');
    fireEvent.change(field, { target: { value: 'x'.repeat(201) } });
    // The limit applies to a single large change too: 201 characters put in at once leave 200.
    expect(field.value).toHaveLength(200);
    tap(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel closes the entry without a value, and the promise then resolves to undefined, which
    // the controller reads as no change.
    await expect(result()).resolves.toBeUndefined();
  });
});
