import { openBottomSheet } from '../../../core/views/dialogs/popups';
import { GiftPanel } from './GiftPanel';

export const GIFT_DIALOG = 'GiftDialog';

/** Opens the gift panel for a conversation as a bottom sheet on the route "GiftDialog". */
export function showGiftDialog(conversationKey: string): Promise<unknown> {
  return openBottomSheet(GIFT_DIALOG, (entry) => (
    <GiftPanel conversationKey={conversationKey} entry={entry} />
  ));
}
