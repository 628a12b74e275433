// Test kit of the chat screens: a shared chat store on the test account, with a text check that
// rejects every text holding "bad" and a clock that moves a minute per message.

import { AppException } from '../core/errors';
import { ChatStore } from '../core/data/chat/ChatStore';
import { TEXT_REJECTED } from '../core/net/upload/risk';

export interface ChatKit {
  store: ChatStore;
  /** The texts the check was asked about, in order. */
  checked: string[];
  /** The time the next message gets. */
  clock: { now: number };
}

export function openChatKit(start = Date.UTC(2025, 2, 7, 9, 5)): ChatKit {
  const checked: string[] = [];
  const clock = { now: start };
  const store = new ChatStore({
    now: () => new Date((clock.now += 60_000)),
    checkText: async (text) => {
      checked.push(text);
      if (text.includes('bad')) throw new AppException(TEXT_REJECTED);
    },
  });
  ChatStore.setInstance(store);
  return { store, checked, clock };
}

export function closeChatKit(): void {
  ChatStore.setInstance(null);
}
