// Sending in a chat: a text or gift the store refused is told, except when nobody is signed in.

import { ChatStore, NoSenderError } from '../data/chat/ChatStore';
import type { GiftContent, TextContent } from '../data/chat/records';
import { debugLog, errorText } from '../log';
import { toast } from '../views/overlay';

function sendFailed(e: unknown): void {
  if (e instanceof NoSenderError) debugLog(`send dropped: ${e.message}`);
  else toast(errorText(e));
}

/** Screens and sends the text; a rejected text stores nothing and shows why. */
export function sendChatText(content: TextContent, key: string, store = ChatStore.instance): Promise<void> {
  return store.sendChatText(content, key).catch(sendFailed);
}

export function sendGiftMessage(
  content: GiftContent,
  key: string,
  store = ChatStore.instance,
): Promise<void> {
  return store.sendGiftMessage(content, key).catch(sendFailed);
}
