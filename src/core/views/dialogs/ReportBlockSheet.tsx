/*
 * Shows an action sheet with two choices and a detached cancel row, and hands the picked choice
 * back as a promise. A tap on a row calls onResult with its value, or with undefined for the
 * cancel row. The opener wires onResult to nav.close for the popup's own entry, and that close
 * settles the promise the caller is waiting on.
 */
import { nav } from '../../nav/navigator';
import { appTexts } from '../../l10n/AppTexts';
import { AppColors } from '../colors';
import { ThrottledTap } from '../ThrottledTap';
import { u } from '../units';
import { DragHandle } from './DragHandle';
import { openBottomSheet } from './popups';

export const REPORT_BLOCK_SHEET = 'ReportBlockSheet';

export type ReportBlockChoice = 'Report' | 'Block';

/**
 * Each string is at once the React key, the visible label and the value callers receive, so
 * rewording a label here also changes the result.
 */
const CHOICES: readonly ReportBlockChoice[] = ['Report', 'Block'];

/**
 * The hidden overflow clips the square rows to the card's rounded corners. The cancel row merges
 * this with entryText; the two share no property, so their order does not matter.
 */
const card = {
  background: AppColors.surface,
  borderRadius: u(20),
  overflow: 'hidden',
} as const;

const entryText = {
  height: u(56),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: u(15),
  fontWeight: 700,
} as const;

/** The action sheet of a user's "more" menu: Report, Block and Cancel. */
export function ReportBlockSheet({
  onResult,
}: {
  onResult: (choice: ReportBlockChoice | undefined) => void;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{
        width: '100%',
        padding: `0 ${u(10)} env(safe-area-inset-bottom)`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={card}>
        <DragHandle />
        {CHOICES.map((choice) => (
          <ThrottledTap
            key={choice}
            interval={500}
            onTap={() => onResult(choice)}
            style={{ ...entryText, color: AppColors.white }}
          >
            {choice}
          </ThrottledTap>
        ))}
      </div>
      <div style={{ height: u(7), flex: 'none' }} />
      <ThrottledTap
        interval={500}
        onTap={() => onResult(undefined)}
        style={{ ...card, ...entryText, color: AppColors.grey }}
      >
        {appTexts.cancel}
      </ThrottledTap>
    </div>
  );
}

/** Opens the sheet: the chosen entry's text, or undefined when it is cancelled or dismissed. */
export function showReportBlockSheet(): Promise<ReportBlockChoice | undefined> {
  // The entry comes from the render callback, so the close goes to this very popup and not to
  // whatever is on top of the stack.
  return openBottomSheet<ReportBlockChoice>(REPORT_BLOCK_SHEET, (entry) => (
    <ReportBlockSheet onResult={(choice) => nav.close(entry, choice)} />
  ));
}
