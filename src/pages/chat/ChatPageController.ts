import type { Controller } from '../../core/nav/registry';
import type { RouteEntry } from '../../core/nav/navigator';
import { AccountService } from '../../core/data/account/AccountService';
import { ChatStore } from '../../core/data/chat/ChatStore';
import { TextContent, type ChatMessage, type ChatRouteArgs } from '../../core/data/chat/records';
import { openUserActions } from '../../core/actions/userActions';
import { reportFailure } from '../../core/log';
import { showGiftDialog } from './gift/giftDialog';
import { sendChatText } from '../../core/actions/chat';

/** The registry tag of a chat page's controller: one per page entry. */
export function chatTag(entry: RouteEntry): string {
  return `chat-${entry.id}`;
}

function isChatRouteArgs(v: unknown): v is ChatRouteArgs {
  return typeof v === 'object' && v !== null && typeof (v as { peerUid?: unknown }).peerUid === 'string';
}

/** The controller of "/chat": the conversation of the route argument's peer. */
export class ChatPageController implements Controller {
  readonly args: ChatRouteArgs;
  /** The signed-in uid: messages from anybody else are incoming. */
  readonly myUid: string;

  constructor(
    args: unknown,
    private readonly store: ChatStore = ChatStore.instance,
    service: AccountService = AccountService.instance,
  ) {
    this.myUid = service.requireUser().uid;
    this.args = isChatRouteArgs(args) ? args : { peerUid: '' };
  }

  onInit(): void {
    // Puts the conversation's list in place when it has none yet.
    if (this.key !== '') this.store.messagesOf(this.key);
  }

  /** The conversation key: the peer's uid. */
  get key(): string {
    return this.args.peerUid;
  }

  /** The conversation's messages, newest first; read in a view, it follows the store. */
  get messages(): readonly ChatMessage[] {
    return this.store.messages.get(this.key) ?? [];
  }

  /** Sends the text trimmed, without waiting: the store shows the message once it passed the check. */
  sendText(text: string): boolean {
    const trimmed = text.trim();
    if (trimmed === '' || this.key === '') return false;
    sendChatText(new TextContent(trimmed), this.key, this.store).catch(reportFailure('sending a chat text'));
    return true;
  }

  openGifts(): void {
    if (this.key === '') return;
    showGiftDialog(this.key).catch(reportFailure('gift panel'));
  }

  /** The header's menu: report or block the peer; a block returns to the main page. */
  openMenu(): void {
    openUserActions(this.key).catch(reportFailure('chat menu'));
  }
}
