import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { appTexts } from '../../core/l10n/AppTexts';
import { AppColors } from '../../core/views/colors';
import { AppImage } from '../../core/views/image/AppImage';
import { RoundImageButton } from '../../core/views/rows/RoundImageButton';
import { scaleWidth, u } from '../../core/views/units';
import type { ChatInputModel } from './ChatInputModel';
import type { ChatPanelModel } from './ChatPanelModel';
import type { FieldHandle } from './fieldHandle';

export const EMOJI_ICON = 'assets/chat-emoji.svg';
export const SEND_ICON = 'assets/52803f15981be33e742c020564c89aa1.svg';
export const GIFT_ICON = 'assets/chat-gift.svg';

const MIN_BOX = 40;
const MAX_BOX = 130;
/** Inner space of the text field: what it adds to its lines' height. */
const FIELD_PADDING_Y = 9;

// Buttons of the input bar leave the focus (and so the keyboard) where it is.
const keepFocus = (e: React.MouseEvent) => e.preventDefault();

export interface InputBarProps {
  input: ChatInputModel;
  panels: ChatPanelModel;
  field: FieldHandle;
  onSend: () => void;
  onGift: () => void;
  onEmoji: () => void;
}

/** The text box (growing from 40 to 130 with its text) with the emoji button, send and gift. */
export const InputBar = observer(function InputBar({
  input,
  panels,
  field,
  onSend,
  onGift,
  onEmoji,
}: InputBarProps) {
  const ref = useRef<HTMLTextAreaElement>(null);

  // The model changed the text itself (an emoji, a clear, a refused edit): copy text and cursor.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (el.value !== input.text) el.value = input.text;
    const { start, end } = input.selection;
    if (start >= 0 && document.activeElement === el) el.setSelectionRange(start, end, 'forward');
  }, [input.revision, input]);

  // The box grows with its lines, between its two heights.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.height = 'auto';
    const min = scaleWidth(MIN_BOX);
    const max = scaleWidth(MAX_BOX);
    el.style.height = `${Math.min(max, Math.max(min, el.scrollHeight))}px`;
  }, [input.text]);

  const selectionOf = (el: HTMLTextAreaElement) => ({ start: el.selectionStart, end: el.selectionEnd });
  return (
    <div className="tl-chat-input-bar">
      <div className="tl-chat-text-box" style={{ borderRadius: u(20), minHeight: u(MIN_BOX) }}>
        <textarea
          ref={(el) => {
            ref.current = el;
            field.attach(el);
          }}
          aria-label={appTexts.chatInputHint}
          placeholder={appTexts.chatInputHint}
          rows={1}
          value={input.text}
          readOnly={panels.emojiShown}
          inputMode={panels.emojiShown ? 'none' : undefined}
          className="tl-chat-field"
          style={{ fontSize: u(15), padding: `${u(FIELD_PADDING_Y)} ${u(14)}`, maxHeight: u(MAX_BOX) }}
          onChange={(e) => input.edit(e.target.value, selectionOf(e.target))}
          onSelect={(e) => input.select(selectionOf(e.currentTarget))}
          // Once the touch has ended: the panel's going moves the field, and a tap's own mouse events,
          // which come at its end, would land beside it and take the focus away.
          onClick={() => panels.touchField()}
          onFocus={() => field.focused()}
          onBlur={() => field.blurred()}
        />
        <button
          type="button"
          aria-label="Emoji"
          className="tl-chat-emoji-button"
          style={{ width: u(40), height: u(40) }}
          onMouseDown={keepFocus}
          onClick={onEmoji}
        >
          <AppImage address={EMOJI_ICON} width={30} height={30} />
        </button>
      </div>
      {input.canSend ? (
        <div onMouseDown={keepFocus} style={{ display: 'flex', marginLeft: u(10) }}>
          <RoundImageButton
            color={AppColors.buttonFill}
            size={40}
            image={SEND_ICON}
            imageSize={20}
            imageTint={AppColors.nearBlack}
            ariaLabel="Send"
            onTap={onSend}
          />
        </div>
      ) : null}
      <div style={{ display: 'flex', marginLeft: u(10) }}>
        <RoundImageButton
          color="transparent"
          size={40}
          image={GIFT_ICON}
          imageSize={25}
          ariaLabel="Gift"
          onTap={onGift}
        />
      </div>
    </div>
  );
});
