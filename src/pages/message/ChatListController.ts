import { nav as appNav, type Navigator } from '../../core/nav/navigator';
import type { Controller } from '../../core/nav/registry';
import { AccountService } from '../../core/data/account/AccountService';
import { ChatStore, SAMPLE_PEER_UID } from '../../core/data/chat/ChatStore';
import type { ChatRouteArgs, Conversation } from '../../core/data/chat/records';
import { reportFailure } from '../../core/log';
import { loadUsersByIds } from '../../core/data/account/userCache';

export const CHAT_ROUTE = '/chat';

/** The message tab's controller. It holds no state: the list shows the chat store as it is. */
export class ChatListController implements Controller {
  constructor(
    private readonly store: ChatStore = ChatStore.instance,
    private readonly nav: Navigator = appNav,
    /** Caches the users with these uids (those not cached yet). */
    private readonly loadPeers: (uids: string[]) => Promise<void> = (uids) =>
      loadUsersByIds(AccountService.instance, uids),
  ) {}

  onInit(): void {
    this.store.seedSampleChat();
    if (this.store.conversations.has(SAMPLE_PEER_UID)) return;
    // The sample peer is not cached yet: load it, then seed.
    this.loadPeers([SAMPLE_PEER_UID])
      .then(() => this.store.seedSampleChat())
      .catch(reportFailure('loading the sample chat'));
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
