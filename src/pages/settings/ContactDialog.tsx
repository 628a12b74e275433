/*
 * Shows a modal dialog with a fixed sentence, an e-mail address and a telephone number. The caller
 * passes both values to showContactDialog, which gives openDialog a render function; openDialog
 * hands that function the entry of the opened dialog, and "OK" closes that same entry. The
 * component itself does no navigation: it only calls the onOk it receives.
 */
import { nav } from '../../core/nav/navigator';
import { AppColors } from '../../core/views/colors';
import { DialogButton } from '../../core/views/dialogs/DialogButton';
import { openDialog } from '../../core/views/dialogs/popups';
import { VerticalGap } from '../../core/views/gaps';
import { u } from '../../core/views/units';

/**
 * The name the dialog has in the navigator while it is open; the settings test looks for it at the
 * top.
 */
export const CONTACT_DIALOG = 'ContactDialog';
/**
 * Used twice: as the visible heading and as the dialog's accessible name, by which the settings
 * test finds it.
 */
export const CONTACT_TITLE = 'Contact US';
export const CONTACT_SENTENCE =
  'If you have any questions or need assistance, please feel free to contact us.';

export interface ContactDetails {
  email: string;
  phone: string;
}

/** The support e-mail address and telephone number, with "OK". */
export function ContactDialog({ email, phone, onOk }: ContactDetails & { onOk: () => void }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={CONTACT_TITLE}
      style={{
        width: u(335),
        background: AppColors.surface,
        borderRadius: u(20),
        padding: `${u(24)} ${u(20)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h2
        style={{ margin: 0, color: AppColors.white, fontSize: u(18), fontWeight: 700, textAlign: 'center' }}
      >
        {CONTACT_TITLE}
      </h2>
      <VerticalGap height={16} />
      <p
        style={{
          margin: 0,
          color: AppColors.white,
          fontSize: u(15),
          textAlign: 'center',
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
        }}
      >
        {`${CONTACT_SENTENCE}\n\nEmail: ${email}\nPhone: ${phone}`}
      </p>
      <VerticalGap height={20} />
      <DialogButton label="OK" active height={48} onTap={onOk} />
    </div>
  );
}

/** Opens the contact dialog; "OK" closes it with true. */
export function showContactDialog(details: ContactDetails): Promise<boolean | undefined> {
  return openDialog<boolean>(CONTACT_DIALOG, (entry) => (
    <ContactDialog {...details} onOk={() => nav.close(entry, true)} />
  ));
}
