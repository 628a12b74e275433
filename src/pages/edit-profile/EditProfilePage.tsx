/*
 * Draws the profile form from a controller's working copy and sends each tap or keystroke back to
 * that controller. The page keeps no profile data of its own: it reads the copy while rendering,
 * and an edit replaces the copy, which makes the observer draw again. Taps on the avatar,
 * birthday, bio and Save go through run, which starts the action without waiting and turns a
 * rejection into a toast. Saving reports its own failures inside the controller, so for that
 * action the wrapper is only a second net.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { appTexts } from '../../core/l10n/AppTexts';
import { useFound } from '../../core/nav/useController';
import { AppColors } from '../../core/views/colors';
import { errorText } from '../../core/log';
import { DialogButton } from '../../core/views/dialogs/DialogButton';
import { VerticalGap } from '../../core/views/gaps';
import { toast } from '../../core/views/overlay';
import { AvatarView } from '../../core/views/rows/AvatarView';
import { SettingsGroup } from '../../core/views/rows/SettingsGroup';
import { SettingsRow } from '../../core/views/rows/SettingsRow';
import { ThrottledTap } from '../../core/views/ThrottledTap';
import { TitleBar } from '../../core/views/TitleBar';
import { u } from '../../core/views/units';
import { BIO_TITLE, EditProfileController } from './EditProfileController';

/** Runs a page action; its failure is told in a toast. */
const run = (action: () => Promise<void>) => () => void action().catch((e: unknown) => toast(errorText(e)));

/**
 * The input is controlled: a keystroke sends the full new text to setNickName, and what is shown
 * is the field text that comes back after the 20-character limit. The text is read inside this
 * component, so it has to be an observer itself to follow the changes.
 */
const NickNameRow = observer(function NickNameRow({ c }: { c: EditProfileController }) {
  // Ties the label to the input, so a tap on the label focuses the field and the input is
  // announced by that name.
  const id = useId();
  return (
    <div style={{ height: u(54), padding: `0 ${u(16)}`, display: 'flex', alignItems: 'center' }}>
      <label htmlFor={id} style={{ flex: 1, minWidth: 0, color: AppColors.white, fontSize: u(16) }}>
        {appTexts.editNickName}
      </label>
      <span style={{ width: u(10), flex: 'none' }} />
      <input
        id={id}
        value={c.nickNameField.text}
        onChange={(e) => c.setNickName(e.target.value)}
        autoComplete="off"
        spellCheck={false}
        style={{
          width: u(100),
          flex: 'none',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          textAlign: 'right',
          color: AppColors.grey,
          fontSize: u(16),
          fontWeight: 700,
          fontFamily: 'inherit',
        }}
      />
    </div>
  );
});

/** "/editProfile": avatar, nick name, birthday and bio of a working copy, saved with "Save". */
export default observer(function EditProfilePage() {
  // This is the same controller that holds unsaved edits, so drawing the page again does not lose
  // them.
  const c = useFound(EditProfileController);
  // The controller's user is observed by reference: rows redraw when the whole record is replaced,
  // as its setters do, and would not notice a field changed in place.
  const user = c.user;
  return (
    <div className="tl-fill" style={{ display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={appTexts.editProfile} padding={16} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${u(16)} ${u(24)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <VerticalGap height={10} />
        <ThrottledTap interval={500} ariaLabel="Change avatar" onTap={run(() => c.pickAvatar())}>
          <AvatarView address={user.avatar} size={126} showBadge />
        </ThrottledTap>
        <VerticalGap height={30} />
        <div style={{ alignSelf: 'stretch' }}>
          <SettingsGroup
            rows={[
              <NickNameRow key="name" c={c} />,
              <SettingsRow key="gender" title={appTexts.editGender} value={c.genderText} />,
              <SettingsRow
                key="birthday"
                title={appTexts.editBirthday}
                value={user.birthday ?? ''}
                onTap={run(() => c.editBirthday())}
              />,
            ]}
          />
          <VerticalGap height={10} />
          <SettingsGroup
            rows={[
              <SettingsRow
                key="bio"
                title={BIO_TITLE}
                value={user.bio}
                largeArrow={!user.bio}
                onTap={run(() => c.editBio())}
              />,
            ]}
          />
        </div>
        <VerticalGap height={10} />
        <DialogButton
          label={appTexts.editSave}
          active
          width={343}
          height={54}
          labelStyle={{ color: AppColors.white, fontSize: 15, fontWeight: 700 }}
          color={AppColors.surface}
          borderRadius={16}
          onTap={run(() => c.saveProfile())}
        />
      </div>
    </div>
  );
});
