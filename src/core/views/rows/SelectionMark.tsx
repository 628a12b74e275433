/*
 * Draws one of two 20 by 20 images for a choice; it keeps no state and handles no taps, so the row
 * around it must.
 */
import { AppImage } from '../image/AppImage';

export const MARK_SELECTED = 'assets/5c5eeaf84d95d5c79f8e1a6663166c01.svg';
export const MARK_UNSELECTED = 'assets/32a200657f157fb35f558a477ff234a3.svg';

/** The round mark of a choice in a list. */
export function SelectionMark({ selected }: { selected: boolean }) {
  return (
    <span data-selected={selected} style={{ display: 'inline-flex', flex: 'none' }}>
      <AppImage address={selected ? MARK_SELECTED : MARK_UNSELECTED} width={20} height={20} />
    </span>
  );
}
