// What the account actions show and where they navigate through; tests put their own in place.

import { nav as appNav, type Navigator } from '../nav/navigator';
import { ChatStore } from '../data/chat/ChatStore';
import { showConfirmDialog } from '../views/dialogs/ConfirmDialog';

/** What the actions need of the chat store. */
export interface ChatSink {
  removeConversation(uid: string): void;
  clear(): void;
}

/** A confirmation dialog: true only when the person confirmed. */
export type ConfirmFn = (message: string) => Promise<boolean | undefined>;

export interface ActionDeps {
  nav: Navigator;
  chat: () => ChatSink;
  confirm: ConfirmFn;
}

const defaults = (): ActionDeps => ({
  nav: appNav,
  chat: () => ChatStore.instance,
  confirm: (message) => showConfirmDialog(message),
});

/** The deps in use, read at each use. */
export const actionDeps: ActionDeps = defaults();

/** Replaces some deps (tests); null puts the app's own back. */
export function setActionDeps(deps: Partial<ActionDeps> | null): void {
  Object.assign(actionDeps, deps ?? defaults());
}
