/*
 * Shows the gift catalogue as a radio group and sends the picked gift to one conversation after a
 * fixed wait. A tap on a cell sets the selected id, and "Send" turns that gift into message
 * content, starts a timer, stores the message and then closes the panel. The route entry passed in
 * ties each send to the panel it came from, so a late one cannot close another.
 */
import { useState } from 'react';
import { nav, type RouteEntry } from '../../../core/nav/navigator';
import { GiftContent } from '../../../core/data/chat/records';
import { AppColors } from '../../../core/views/colors';
import { reportFailure } from '../../../core/log';
import { DialogButton } from '../../../core/views/dialogs/DialogButton';
import { AppImage } from '../../../core/views/image/AppImage';
import { u } from '../../../core/views/units';
import { giftCatalogue, type GiftRecord } from './GiftRecord';
import './gift.css';
import { sendGiftMessage } from '../../../core/actions/chat';

/**
 * Closes the panel's own route entry, wherever it stands: a route opened over it meanwhile stays, and
 * a panel already gone (or another panel opened since) is left alone.
 */
function closeGiftDialog(entry: RouteEntry): void {
  // Two quick sends both end here: the first removes the entry, and the second must stop because
  // its entry has left the stack.
  if (!nav.stack.includes(entry)) return;
  nav.close(entry);
}

/** The wait between "Send" and the gift message. */
export const GIFT_SEND_DELAY_MS = 2000;

const ICON = 64;
/**
 * Enlarges the selected icon from 64 to 70. It is applied as a transform, which takes no part in
 * layout, so the name and the neighbouring cells stay put.
 */
const SELECTED_SCALE = 1.09375;

function GiftBadge({ text }: { text: string }) {
  return (
    <span
      data-badge=""
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        height: u(14),
        padding: `0 ${u(4)}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        color: AppColors.white,
        fontWeight: 700,
        fontSize: u(10),
        background: 'linear-gradient(to right, rgb(187,0,255), rgb(255,123,0))',
        border: `${u(0.5)} solid rgba(255,255,255,0.5)`,
        borderRadius: `${u(100)} ${u(100)} ${u(100)} ${u(4)}`,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Both states draw a border of the same width, transparent when unselected, so selecting a cell
 * does not shift its content. A tap on the selected cell changes nothing, as a radio button cannot
 * be unchecked by tapping it.
 */
function GiftCell({
  gift,
  selected,
  onSelect,
}: {
  gift: GiftRecord;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      data-gift={gift.id}
      className="tl-gift-cell"
      onClick={() => {
        if (!selected) onSelect();
      }}
      style={{
        border: selected ? `${u(1.5)} solid ${AppColors.accent}` : `${u(1.5)} solid transparent`,
        background: selected ? 'rgba(55,255,72,0.15)' : 'transparent',
        borderRadius: u(8),
      }}
    >
      <div style={{ height: u(4) }} />
      <AppImage
        address={gift.icon}
        width={ICON}
        height={ICON}
        style={{ transform: selected ? `scale(${SELECTED_SCALE})` : undefined }}
      />
      <div style={{ height: u(2) }} />
      <span className="tl-gift-name" style={{ fontSize: u(11) }}>
        {gift.name}
      </span>
      {gift.sub_tag ? <GiftBadge text={gift.sub_tag} /> : null}
    </button>
  );
}

/** The gift panel: the catalogue grid and "Send", for the chat page's conversation. */
export function GiftPanel({ conversationKey, entry }: { conversationKey: string; entry: RouteEntry }) {
  // The function itself is passed, not its result, so React calls it for the initial state and
  // later renders keep the same list.
  const [gifts] = useState(giftCatalogue);
  // The first gift starts selected. With an empty catalogue the id is undefined, no gift matches
  // it and `send` returns at once.
  const [selectedId, setSelectedId] = useState<string | undefined>(gifts[0]?.id);
  const selected = gifts.find((g) => g.id === selectedId);

  const send = () => {
    if (!selected) return;
    // Built at the tap, before the wait, so picking another gift during those two seconds does not
    // change what this tap sends. The timer is not tied to the component either: a send still goes
    // through after the panel has closed. If sending fails, the closing step is skipped, the panel
    // stays open and the error goes to `reportFailure`.
    const content = new GiftContent(selected.name, selected.icon);
    // Each accepted tap sends its own gift; the first to finish closes the panel.
    setTimeout(() => {
      sendGiftMessage(content, conversationKey)
        .then(() => closeGiftDialog(entry))
        .catch(reportFailure('sending a gift'));
    }, GIFT_SEND_DELAY_MS);
  };

  return (
    <div role="dialog" aria-modal="true" aria-label="Gift" className="tl-gift-panel">
      <div style={{ padding: 12, color: AppColors.white, fontWeight: 700, fontSize: 18 }}>Gift</div>
      <div role="radiogroup" aria-label="Gifts" className="tl-gift-grid">
        {gifts.map((g) => (
          <GiftCell key={g.id} gift={g} selected={g.id === selectedId} onSelect={() => setSelectedId(g.id)} />
        ))}
      </div>
      <div className="tl-gift-bar">
        <DialogButton
          label="Send"
          active
          width={68}
          height={36}
          color={AppColors.accent}
          labelStyle={{ color: AppColors.surface, fontSize: 14, fontWeight: 700 }}
          onTap={send}
        />
      </div>
    </div>
  );
}
