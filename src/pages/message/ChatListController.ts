import { nav as appNav, type Navigator } from '../../core/nav/navigator';
import type { Controller } from '../../core/nav/registry';
import { ChatStore } from '../../core/data/chat/ChatStore';
import type { ChatRouteArgs, Conversation } from '../../core/data/chat/records';
import { reportFailure } from '../../core/views/debug';

export const CHAT_ROUTE = '/chat';

/** The message tab's controller. It holds no state: the list shows the chat store as it is. */
export class ChatListController implements Controller {
  constructor(
    private readonly store: ChatStore = ChatStore.instance,
    private readonly nav: Navigator = appNav,
  ) {}

  onInit(): void {
    // The tab is first built after login, when the sample peer is among the cached users.
    this.store.seedSampleChat();
  }

  /** The conversations, newest last message first; read in a view, it follows the store. */
  get conversations(): Conversation[] {
    return this.store.sortedConversations();
  }

  openChat(conversation: Conversation): void {
    const args: ChatRouteArgs = { peerUid: conversation.peerUid, peerInfo: conversation.peerInfo };
    this.nav.toNamed(CHAT_ROUTE, args).catch(reportFailure('opening the chat'));
  }
}
