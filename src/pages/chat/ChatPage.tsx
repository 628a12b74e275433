/*
 * Builds the chat page and joins its parts: the controller for the conversation, the input model
 * for the text, and the panel model with its field handle for what stands under the input bar.
 * Typed text goes from the input model through the controller to the store, and a picked emoji
 * goes from the panel into the input model. Keyboard changes reach the panel model through an
 * effect. The controller belongs to the route entry, while the other three live in the component's
 * state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { registry } from '../../core/nav/registry';
import { useRoute } from '../../core/nav/RouteContext';
import { AppColors } from '../../core/views/colors';
import { AppImage } from '../../core/views/image/AppImage';
import { AvatarView } from '../../core/views/rows/AvatarView';
import { ThrottledTap } from '../../core/views/ThrottledTap';
import { TitleBar } from '../../core/views/TitleBar';
import { u } from '../../core/views/units';
import { keyboardWatcher } from '../../platform/keyboard';
import { BottomPanelArea } from './BottomPanels';
import { ChatInputModel } from './ChatInputModel';
import { ChatPageController, chatTag } from './ChatPageController';
import { ChatPanelModel } from './ChatPanelModel';
import { FieldHandle } from './fieldHandle';
import { InputBar } from './InputBar';
import { MessageList } from './MessageList';
import { PanelType } from './PanelType';
import './chat.css';

export const MENU_ICON = 'assets/181540e4d8f839aea28e38710e67f6d2.svg';

/**
 * The name and picture come from the route argument, not from the store; without peer info the
 * name is empty.
 */
function ChatHeader({ controller: c }: { controller: ChatPageController }) {
  const peer = c.args.peerInfo;
  const title = (
    // Clear of the back arrow and the menu, however long the name.
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: u(231) }}>
      <AvatarView address={peer?.avatar} size={40} />
      <div style={{ width: u(10), flex: 'none' }} />
      <span
        data-peer-name=""
        style={{
          color: AppColors.white,
          fontWeight: 700,
          fontSize: u(16),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {peer?.name ?? ''}
      </span>
    </div>
  );
  const menu = (
    <ThrottledTap interval={500} ariaLabel="More" onTap={() => c.openMenu()}>
      <AppImage address={MENU_ICON} width={24} height={24} />
    </ThrottledTap>
  );
  return <TitleBar titleView={title} trailing={menu} />;
}

/** "/chat": one conversation, its input bar and the keyboard, emoji or tool panel under it. */
export default observer(function ChatPage() {
  const entry = useRoute();
  // The initialiser runs on the first render only, so later renders keep the same controller. Its
  // tag holds the entry's id, which keeps two chat pages in the stack apart.
  const [c] = useState(() =>
    registry.put(ChatPageController, () => new ChatPageController(entry.args), {
      owner: entry,
      tag: chatTag(entry),
    }),
  );
  // The panel model needs the field when it is built and the field needs the model, so the second
  // link is set afterwards.
  const [{ input, field, panels }] = useState(() => {
    const field = new FieldHandle();
    const panels = new ChatPanelModel(field);
    field.panels = panels;
    return { input: new ChatInputModel(), field, panels };
  });

  useEffect(() => keyboardWatcher().watch((k) => panels.setKeyboard(k)), [panels]);

  const send = () => {
    // True means the text was accepted for sending, not that it arrived. Blank text or a missing
    // peer gives false and leaves the field as it is.
    if (c.sendText(input.text)) input.take();
  };
  return (
    <div className="tl-fill tl-chat-page">
      <ChatHeader controller={c} />
      <MessageList controller={c} onTouch={() => panels.touchList()} />
      <InputBar
        input={input}
        panels={panels}
        field={field}
        onSend={send}
        onGift={() => c.openGifts()}
        onEmoji={() => panels.request(PanelType.emoji)}
      />
      <BottomPanelArea model={panels} onEmoji={(e) => input.putEmoji(e)} />
    </div>
  );
});
