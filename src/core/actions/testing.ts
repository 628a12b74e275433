// Test kit of the account actions: the session's test kit, with a navigator at "/", a chat sink and
// a confirmation dialog that answer as told, put in place of the app's own until `close`.

import { Navigator } from '../nav/navigator';
import {
  makeTestAccount as makeTestSession,
  type BaseStore,
  type TestAccount as TestSession,
} from '../data/account/testing';
import { setActionDeps } from './deps';

export interface TestAccount extends TestSession {
  nav: Navigator;
  chat: { cleared: number; removed: string[] };
  /** What the next confirmation dialogs answer, in order (then undefined). */
  confirmAnswers: (boolean | undefined)[];
  confirmed: string[];
}

export async function makeTestAccount(base?: BaseStore): Promise<TestAccount> {
  const session = await makeTestSession(base);
  const nav = new Navigator();
  void nav.toNamed('/');
  const kit: TestAccount = {
    ...session,
    nav,
    chat: { cleared: 0, removed: [] },
    confirmAnswers: [],
    confirmed: [],
    close: async () => {
      setActionDeps(null);
      await session.close();
    },
  };
  setActionDeps({
    nav,
    chat: () => ({
      clear: () => void kit.chat.cleared++,
      removeConversation: (uid) => void kit.chat.removed.push(uid),
    }),
    confirm: async (message) => {
      kit.confirmed.push(message);
      return kit.confirmAnswers.shift();
    },
  });
  return kit;
}
