// Test kit of the settings pages: the entry kit's navigator and store, a signed-in user, real dialogs.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { nav, type RouteEntry } from '../core/nav/navigator';
import { RouteContext } from '../core/nav/RouteContext';
import { putUsers, user } from '../core/data/account/testing';
import type { UserRecord } from '../core/data/records';
import { PopupHost } from './PopupHost';
import { showConfirmDialog } from '../core/views/dialogs/ConfirmDialog';
import { entryKit, settle, type EntryKit } from './pageTesting';
import { signInWithGoogleId } from '../core/actions/account';
import { setActionDeps } from '../core/actions/deps';

export const ME = user('10031', { unique: 'g-me' });

/** The entry kit with the app's own confirmation dialog, signed in as `me` (unless null) on "/main". */
export async function settingsKit(me: UserRecord | null = ME, others: UserRecord[] = []): Promise<EntryKit> {
  const kit = await entryKit();
  const service = kit.service;
  setActionDeps({ confirm: (m) => showConfirmDialog(m) });
  await putUsers(kit.dexie, ...(me ? [me] : []), ...others);
  if (me) await signInWithGoogleId(me.unique!, service);
  return { ...kit, service };
}

// The page while its entry is on the stack, as the root view shows it.
const PageHost = observer(function PageHost({ entry, Page }: { entry: RouteEntry; Page: ComponentType }) {
  if (!nav.stack.includes(entry)) return null;
  return (
    <RouteContext.Provider value={entry}>
      <Page />
    </RouteContext.Provider>
  );
});

/** Opens the route and renders its page with the popups above it. */
export async function openPage(name: '/account' | '/about' | '/blockList', Page: ComponentType) {
  void nav.toNamed(name);
  await nav.top!.ready;
  const view = render(
    <>
      <PageHost entry={nav.top!} Page={Page} />
      <PopupHost />
    </>,
  );
  await act(settle);
  return view;
}

/** A tap by a person: after the shared throttle window, then the page settles. */
export async function tapOn(kit: EntryKit, el: HTMLElement): Promise<void> {
  kit.advance(1000);
  fireEvent.click(el);
  await act(settle);
}

export const button = (name: string) => screen.getByRole('button', { name });
