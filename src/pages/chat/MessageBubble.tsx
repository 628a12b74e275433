/*
 * Draws one chat message as a row holding a bubble and, when the message's `failed` flag is set,
 * an error mark. The row takes its side, fill and corners from `outgoing` alone, then hands the
 * message to an inner component that picks the markup by content type. There is no state here.
 */
import { memo } from 'react';
import {
  GiftContent,
  MessageType,
  messageTypeOf,
  TextContent,
  type ChatMessage,
} from '../../core/data/chat/records';
import { AppColors } from '../../core/views/colors';
import { Icon } from '../../core/views/Icon';
import { AppImage } from '../../core/views/image/AppImage';
import { u } from '../../core/views/units';

const INCOMING = AppColors.surface;
const OUTGOING = AppColors.darkGreen;

const textStyle = { color: AppColors.white, fontSize: u(15), lineHeight: 1.5 } as const;

function BubbleContent({ message }: { message: ChatMessage }) {
  // The casts below rest on `messageTypeOf` alone, because the compiler does not narrow `content`
  // from its result.
  switch (messageTypeOf(message.content)) {
    case MessageType.text:
      return (
        <span className="tl-bubble-text" style={textStyle}>
          {(message.content as TextContent).text}
        </span>
      );
    case MessageType.gift: {
      const gift = message.content as GiftContent;
      return (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={textStyle}>{`I've sent you ${gift.name}`}</span>
          <div style={{ width: u(5), flex: 'none' }} />
          <AppImage address={gift.image} width={25} height={30} alt={gift.name} />
        </div>
      );
    }
    case MessageType.voice:
      return <div />;
  }
}

/**
 * One message: incoming at the start side, outgoing at the end, a red mark when storing failed.
 * Messages never change in place, so a bubble renders again only for another message.
 */
export const MessageBubble = memo(function MessageBubble({
  message,
  outgoing,
}: {
  message: ChatMessage;
  outgoing: boolean;
}) {
  const r16 = u(16);
  const r4 = u(4);
  // CSS lists corners clockwise from the top left, so the small one is top right when outgoing and
  // top left when incoming.
  const bubble = (
    <div
      data-bubble={outgoing ? 'out' : 'in'}
      style={{
        maxWidth: u(230),
        marginTop: u(10),
        padding: `${u(10)} ${u(12)}`,
        background: outgoing ? OUTGOING : INCOMING,
        // The corner next to the sender carries the small radius.
        borderRadius: outgoing ? `${r16} ${r4} ${r16} ${r16}` : `${r4} ${r16} ${r16} ${r16}`,
        minWidth: 0,
      }}
    >
      <BubbleContent message={message} />
    </div>
  );
  const mark = message.failed ? (
    <div data-failed="" role="img" aria-label="Not sent" style={{ margin: u(10), display: 'flex' }}>
      <Icon name="error" size={20} color="rgb(244,67,54)" />
    </div>
  ) : null;
  // The mark goes on the bubble's inner side, before an outgoing bubble and after an incoming one,
  // so the bubble keeps its place at the row's edge when sending fails.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: outgoing ? 'flex-end' : 'flex-start',
        padding: `${u(8)} ${u(19)}`,
      }}
    >
      {outgoing ? mark : null}
      {bubble}
      {outgoing ? null : mark}
    </div>
  );
});
