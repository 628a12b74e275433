/*
 * Renders the settings list with two wide buttons below it, for logging out and for deleting the
 * account. The page keeps no state: it gets a SettingsController, reads the uid from it and passes
 * each tap to one of its methods. Being an observer, it renders again when an observable value
 * read during rendering changes. Tap handlers don't wait for promises, so the page catches
 * failures itself: a failed contact dialog goes to reportFailure, a failed deletion to a toast.
 */
import { observer } from 'mobx-react-lite';
import { appTexts } from '../../core/l10n/AppTexts';
import { useFound } from '../../core/nav/useController';
import { AppColors } from '../../core/views/colors';
import { errorText, reportFailure } from '../../core/log';
import { DialogButton } from '../../core/views/dialogs/DialogButton';
import { VerticalGap } from '../../core/views/gaps';
import { toast } from '../../core/views/overlay';
import { SettingsGroup } from '../../core/views/rows/SettingsGroup';
import { SettingsRow } from '../../core/views/rows/SettingsRow';
import { TitleBar } from '../../core/views/TitleBar';
import { u } from '../../core/views/units';
import { SettingsController } from './SettingsController';

/**
 * Fixes the size and background, so the two buttons differ only in label, label colour and action.
 */
function WideButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <DialogButton
      label={label}
      active
      width={343}
      height={54}
      borderRadius={16}
      color={AppColors.surface}
      labelStyle={{ color, fontSize: 15, fontWeight: 700 }}
      onTap={onTap}
    />
  );
}

/** "/account": the settings list, log out and account deletion. */
export default observer(function SettingsPage() {
  const c = useFound(SettingsController);
  // "My ID" gets no onTap, and the settings test expects it not to be a button. The other rows
  // call the controller through arrow functions; passing c.openFollow itself would lose its
  // "this".
  return (
    <div className="tl-fill" style={{ display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <TitleBar title={appTexts.meAccount} />
      <div style={{ padding: `0 ${u(16)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ alignSelf: 'stretch' }}>
          <SettingsGroup
            rows={[
              <SettingsRow key="id" title={appTexts.myId} value={c.myId} />,
              <SettingsRow key="follow" title={appTexts.meFollow} onTap={() => c.openFollow()} />,
              <SettingsRow key="block" title={appTexts.meBlock} onTap={() => c.openBlockList()} />,
              <SettingsRow key="about" title={appTexts.meAbout} onTap={() => c.openAbout()} />,
              <SettingsRow key="web" title="Official Website" onTap={() => c.openOfficialWebsite()} />,
              <SettingsRow
                key="contact"
                title="Contact US"
                onTap={() => void c.openContact().catch(reportFailure('contact dialog'))}
              />,
            ]}
          />
        </div>
        <VerticalGap height={10} />
        <WideButton label={appTexts.logOut} color={AppColors.white} onTap={() => c.logOut()} />
        <VerticalGap height={10} />
        <WideButton
          label={appTexts.accountDelete}
          color={AppColors.orangeRed}
          onTap={() => void c.deleteAccount().catch((e: unknown) => toast(errorText(e)))}
        />
        <VerticalGap height={30} />
      </div>
    </div>
  );
});
