import { action, makeObservable, observable, runInAction } from 'mobx';
import { debugLog, errorText } from '../../log';
import { signedInAccount, type ChatAccount } from './accountLink';
import {
  Conversation,
  type ChatMessage,
  type GiftContent,
  type MessageContent,
  type PeerInfo,
  TextContent,
} from './records';

export type { ChatAccount };

/** Screens a chat text; throws when the text is rejected. */
export type TextChecker = (text: string) => Promise<void>;

export interface ChatStoreOptions {
  account?: ChatAccount;
  checkText?: TextChecker;
  now?: () => Date;
}

/** Sending needs a signed-in user; the chat pages are only reachable with one. */
export class NoSenderError extends Error {
  constructor() {
    super('nobody is signed in');
    this.name = 'NoSenderError';
  }
}

export const SAMPLE_PEER_UID = '10018';
export const SAMPLE_TEXT = 'Hello, can I see your pet?';

/**
 * The in-memory store of conversations and their messages. Nothing of it leaves the device or
 * outlives the app process. Message lists are newest first and replaced on every change.
 */
export class ChatStore {
  private static shared: ChatStore | null = null;

  /** Conversation key (the peer's uid) to its messages, newest first. */
  readonly messages = observable.map<string, readonly ChatMessage[]>(undefined, { deep: false });
  readonly conversations = observable.map<string, Conversation>(undefined, { deep: false });

  private readonly account: ChatAccount;
  private checkText: TextChecker;
  private readonly now: () => Date;

  static get instance(): ChatStore {
    return (ChatStore.shared ??= new ChatStore());
  }

  /** Replaces the shared store (tests); null makes a fresh one at the next use. */
  static setInstance(store: ChatStore | null): void {
    ChatStore.shared = store;
  }

  constructor(options: ChatStoreOptions = {}) {
    this.account = options.account ?? signedInAccount;
    // The moderation call (and its HTTP client) loads with the first text sent.
    this.checkText =
      options.checkText ?? ((text) => import('../../net/upload/risk').then((m) => m.checkTextRisk(text)));
    this.now = options.now ?? (() => new Date());
    makeObservable(this, {
      seedSampleChat: action,
      clear: action,
      removeConversation: action,
      messagesOf: action,
      updateConversation: action,
    });
  }

  /** Replaces the text check (tests of pages that send texts). */
  setTextChecker(check: TextChecker): void {
    this.checkText = check;
  }

  /** Puts the sample conversation with user "10018" in place, when that user is cached. */
  seedSampleChat(): void {
    const info = this.peerInfoOf(SAMPLE_PEER_UID);
    if (!info) return;
    const message: ChatMessage = {
      senderUid: SAMPLE_PEER_UID,
      content: new TextContent(SAMPLE_TEXT),
      time: this.now(),
      failed: false,
    };
    this.messages.set(SAMPLE_PEER_UID, [message]);
    this.conversations.set(SAMPLE_PEER_UID, new Conversation(SAMPLE_PEER_UID, message, info));
  }

  /** Empties the store (logout). */
  clear(): void {
    this.messages.clear();
    this.conversations.clear();
  }

  clearChatStore(): void {
    this.clear();
  }

  /** Drops the conversation (block); its messages stay for a later chat with that user. */
  removeConversation(uid: string): void {
    this.conversations.delete(uid);
  }

  /** The messages of a conversation, newest first; an empty list is put in place when missing. */
  messagesOf(key: string): readonly ChatMessage[] {
    let list = this.messages.get(key);
    if (!list) {
      list = [];
      this.messages.set(key, list);
    }
    return list;
  }

  newOutgoingMessage(content: MessageContent): ChatMessage {
    const uid = this.account.currentUid();
    if (!uid) throw new NoSenderError();
    return { senderUid: uid, content, time: this.now(), failed: false };
  }

  /** Screens the text first; a rejected text (or no sender) stores nothing and is thrown. */
  async sendChatText(content: TextContent, key: string): Promise<void> {
    await this.checkText(content.text);
    await this.store(key, this.newOutgoingMessage(content));
  }

  /** Stores the gift; with nobody signed in nothing is stored and `NoSenderError` is thrown. */
  async sendGiftMessage(content: GiftContent, key: string): Promise<void> {
    await this.store(key, this.newOutgoingMessage(content));
  }

  /** Makes the message the conversation's last one, creating the conversation when missing. */
  async updateConversation(key: string, message: ChatMessage): Promise<void> {
    const old = this.conversations.get(key);
    const next = old ? old.withLastMessage(message) : new Conversation(key, message);
    this.conversations.set(key, next);
    if (!old?.peerInfo) {
      // A peer nobody has cached yet gets another try on the next message.
      const info = this.peerInfoOf(key);
      if (info) this.conversations.set(key, next.withPeerInfo(info));
    }
  }

  /** The peer of a conversation key: the cached user whose uid is the key's part before "_". */
  peerInfoOf(key: string): PeerInfo | undefined {
    const uid = key.split('_')[0];
    if (!uid) return undefined;
    const user = this.account.cachedUser(uid);
    if (!user || user.uid !== uid) return undefined;
    return { name: user.name ?? '', avatar: user.avatar };
  }

  /** The conversations, newest last message first. */
  sortedConversations(): Conversation[] {
    return [...this.conversations.values()].sort(
      (a, b) => b.lastMessage.time.getTime() - a.lastMessage.time.getTime(),
    );
  }

  /** Inserts the message, then makes it the conversation's last one; a failure of either marks it. */
  private async store(key: string, message: ChatMessage): Promise<void> {
    try {
      runInAction(() => this.messages.set(key, [message, ...this.messagesOf(key)]));
      // Awaited here, so that a failed update reaches the catch below.
      await this.updateConversation(key, message);
    } catch (e) {
      debugLog(`storing a message failed: ${errorText(e)}`);
      runInAction(() => {
        const list = this.messages.get(key) ?? [];
        const failed = { ...message, failed: true };
        this.messages.set(
          key,
          list.includes(message) ? list.map((m) => (m === message ? failed : m)) : [failed, ...list],
        );
      });
    }
  }
}
