import { nav, type RouteEntry } from '../../../core/nav/navigator';
import { openBottomSheet } from '../../../core/views/dialogs/popups';
import { GiftPanel } from './GiftPanel';

export const GIFT_DIALOG = 'GiftDialog';

/** Opens the gift panel for a conversation as a bottom sheet on the route "GiftDialog". */
export function showGiftDialog(conversationKey: string): Promise<unknown> {
  return openBottomSheet(GIFT_DIALOG, (entry) => (
    <GiftPanel conversationKey={conversationKey} entry={entry} />
  ));
}

/**
 * Closes the panel's own route entry, wherever it stands: a route opened over it meanwhile stays, and
 * a panel already gone (or another panel opened since) is left alone.
 */
export function closeGiftDialog(entry: RouteEntry): void {
  if (!nav.stack.includes(entry)) return;
  nav.close(entry);
}
