/*
 * Draws the message tab's list and opens the conversation that is tapped. The controller's sorted
 * list is read while the page renders, so the observer follows the chat store and a conversation
 * with a newer message moves up. A row takes its name and avatar from the peer info, its time and
 * preview from the last message, and hands a tap back to the controller with the whole
 * conversation.
 */
import { observer } from 'mobx-react-lite';
import { formatDate } from '../../core/data/chat/formatDate';
import type { Conversation } from '../../core/data/chat/records';
import { AppColors } from '../../core/views/colors';
import { HorizontalGap, VerticalGap } from '../../core/views/gaps';
import { AvatarView } from '../../core/views/rows/AvatarView';
import { ThrottledTap } from '../../core/views/ThrottledTap';
import { TitleBar } from '../../core/views/TitleBar';
import { u } from '../../core/views/units';
import type { ChatListController } from './ChatListController';
import { previewOf } from './preview';

/** Room under the list so its last row scrolls clear of the main page's tab bar. */
const TAB_BAR_SPACE = `calc(${u(80)} + env(safe-area-inset-bottom, 0px))`;

/**
 * Cuts a long text off with an ellipsis. It works together with the maxWidth set where it is used:
 * the text has to overflow a limited width before anything is cut.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Not an observer, so what it reads from the conversation is not tracked here; the row draws again
 * when the page does. Rows are keyed by peer uid, so that a row keeps its identity when the order
 * changes.
 */
function ConversationRow({ conversation: c, onOpen }: { conversation: Conversation; onOpen: () => void }) {
  // A peer that is not cached has no info: the name is then empty, the avatar address undefined,
  // and the row can still be tapped.
  const name = c.peerInfo?.name ?? '';
  return (
    <div role="listitem" data-conversation={c.peerUid}>
      <ThrottledTap
        interval={500}
        onTap={onOpen}
        style={{ display: 'flex', alignItems: 'center', padding: `${u(8)} ${u(16)}` }}
      >
        <AvatarView address={c.peerInfo?.avatar} size={60} />
        <HorizontalGap width={12} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span
              data-peer-name=""
              style={{
                ...oneLine,
                maxWidth: u(191),
                color: AppColors.white,
                fontWeight: 700,
                fontSize: u(16),
              }}
            >
              {name}
            </span>
            <span style={{ marginLeft: 'auto', color: AppColors.darkGrey, fontSize: u(12), flex: 'none' }}>
              {formatDate(c.lastMessage.time, 'HH:mm')}
            </span>
          </div>
          <VerticalGap height={2} />
          <span
            data-preview=""
            style={{ ...oneLine, maxWidth: u(200), color: AppColors.grey, fontSize: u(14) }}
          >
            {previewOf(c.lastMessage)}
          </span>
        </div>
      </ThrottledTap>
    </div>
  );
}

/** The message tab: every conversation of the chat store, newest first. */
export default observer(function ChatListPage({ controller: c }: { controller: ChatListController }) {
  // The margin of 0 takes away the space browsers put around an h1, which would push the title
  // bar's content apart.
  const title = <h1 style={{ margin: 0, color: AppColors.white, fontWeight: 700, fontSize: u(20) }}>Chat</h1>;
  return (
    <div className="tl-fill" style={{ display: 'flex', flexDirection: 'column' }}>
      <TitleBar leading={title} />
      <div
        role="list"
        aria-label="Conversations"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: TAB_BAR_SPACE }}
      >
        {c.conversations.map((conversation) => (
          <ConversationRow
            key={conversation.peerUid}
            conversation={conversation}
            onOpen={() => c.openChat(conversation)}
          />
        ))}
      </div>
    </div>
  );
});
