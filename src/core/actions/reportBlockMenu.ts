import type { AccountService } from '../data/account/AccountService';
import { appTexts } from '../l10n/AppTexts';
import { showConfirmDialog } from '../views/dialogs/ConfirmDialog';
import { showReportBlockSheet } from '../views/dialogs/ReportBlockSheet';
import { reportFailure } from '../log';
import { showReportSheet } from '../views/dialogs/ReportSheet';
import { blockAndLeave } from './social';

/** The block confirmation: true only when the person confirmed. */
export function confirmBlock(): Promise<boolean | undefined> {
  return showConfirmDialog({ message: appTexts.blockDialogTitle, confirmLabel: appTexts.block });
}

/**
 * A user's "more" menu: "Report" opens the report sheet and gives false at once; "Block" asks for
 * confirmation and then blocks and returns to "/main". Gives true only when the user was blocked;
 * a failed block is passed on, never reported as done.
 */
export async function showReportBlockMenu(service: AccountService, uid: string): Promise<boolean> {
  if (uid === '') return false;
  const choice = await showReportBlockSheet();
  if (choice === 'Report') {
    showReportSheet().catch(reportFailure('report sheet'));
    return false;
  }
  if (choice !== 'Block') return false;
  if ((await confirmBlock()) !== true) return false;
  await blockAndLeave(uid, service);
  return true;
}
