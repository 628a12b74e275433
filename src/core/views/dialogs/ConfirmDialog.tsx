import { nav } from '../../nav/navigator';
import { appTexts } from '../../l10n/AppTexts';
import { AppColors } from '../colors';
import { u } from '../units';
import { DialogButton } from './DialogButton';
import { openDialog } from './popups';

export const CONFIRM_DIALOG = 'ConfirmDialog';

export interface ConfirmDialogProps {
  message: string;
  /** The text of key `confirm` when absent. */
  confirmLabel?: string;
  onResult: (confirmed: boolean) => void;
}

/** A question with Cancel and a confirm button. */
export function ConfirmDialog({ message, confirmLabel, onResult }: ConfirmDialogProps) {
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={message}
      style={{
        width: u(295),
        background: AppColors.surface,
        borderRadius: u(20),
        padding: `${u(24)} ${u(20)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ color: AppColors.white, fontSize: u(14), textAlign: 'center', wordBreak: 'break-word' }}>
        {message}
      </div>
      <div style={{ height: u(20), flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <DialogButton
          label={appTexts.cancel}
          active
          width={122}
          height={48}
          color={AppColors.darkGrey}
          // Near black on dark grey would not read: white.
          labelStyle={{ color: AppColors.white, fontWeight: 700 }}
          onTap={() => onResult(false)}
        />
        <DialogButton
          label={confirmLabel ?? appTexts.confirm}
          active
          width={122}
          height={48}
          color={AppColors.orangeRed}
          labelStyle={{ color: AppColors.white, fontWeight: 700 }}
          onTap={() => onResult(true)}
        />
      </div>
    </div>
  );
}

export interface ConfirmOptions {
  message: string;
  confirmLabel?: string;
}

/**
 * Opens the confirmation dialog: true on confirm, false on cancel, undefined when it is dismissed
 * (barrier or back). Callers act only on true.
 */
export function showConfirmDialog(options: ConfirmOptions | string): Promise<boolean | undefined> {
  const { message, confirmLabel } = typeof options === 'string' ? { message: options } : options;
  return openDialog<boolean>(CONFIRM_DIALOG, (entry) => (
    <ConfirmDialog
      message={message}
      confirmLabel={confirmLabel}
      onResult={(confirmed) => nav.close(entry, confirmed)}
    />
  ));
}
