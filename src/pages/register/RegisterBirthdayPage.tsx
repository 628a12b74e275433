/*
 * Asks for the birthday and then submits the registration. Both the date box and the button work
 * on one RegistrationController, which also holds the name and sex entered before, so this page
 * keeps no state of its own. The box opens the picker and shows whatever date the controller then
 * holds; "Next" submits that date even if the picker was never opened.
 */
import { observer } from 'mobx-react-lite';
import { useFound } from '../../core/nav/useController';
import { config } from '../../core/config';
import { appTexts } from '../../core/l10n/AppTexts';
import { AppColors } from '../../core/views/colors';
import { reportFailure } from '../../core/log';
import { VerticalGap } from '../../core/views/gaps';
import { AppImage } from '../../core/views/image/AppImage';
import { ThrottledTap } from '../../core/views/ThrottledTap';
import { u } from '../../core/views/units';
import { formatDate } from '../../core/data/chat/formatDate';
import { PrimaryButton } from '../../core/views/PrimaryButton';
import { RegisterFrame, headingStyle, leadStyle } from './RegisterFrame';
import { RegistrationController } from './RegistrationController';

export const CALENDAR_ICON = 'assets/edc61e6b8129760324b15fab8f3415f2.svg';

/**
 * An observer of its own, because the page around it is not one: reading the birthday here is what
 * redraws the box after a pick.
 */
const DateBox = observer(function DateBox({ c }: { c: RegistrationController }) {
  // Slashes are for display only: 1 January 2000 reads 2000/01/01 here, while the registered
  // record has 2000-01-01.
  const shown = formatDate(c.birthday, 'yyyy/MM/dd');
  // The empty box on the left is as wide as the icon on the right, so space-between leaves the
  // date in the middle.
  return (
    <ThrottledTap
      interval={500}
      ariaLabel={`Birthday ${shown}`}
      onTap={() => {
        c.pickBirthday().catch(reportFailure('birthday picker'));
      }}
      style={{
        height: u(66),
        flex: 'none',
        borderRadius: u(16),
        background: AppColors.surface,
        padding: `0 ${u(16)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ width: u(16) }} />
      <span style={{ fontSize: u(18), color: AppColors.white }}>{shown}</span>
      <AppImage address={CALENDAR_ICON} width={16} height={16} tint={AppColors.white} />
    </ThrottledTap>
  );
});

/** "/registerBirthday": the birthday, then the new account is registered. */
export default function RegisterBirthdayPage() {
  // Found without a tag, just as on the name page.
  const c = useFound(RegistrationController);
  return (
    <RegisterFrame>
      <VerticalGap height={75} />
      <h1 style={headingStyle}>When’s your birthday?</h1>
      <p style={leadStyle}>We ask this to keep Tallo safe for everyone.</p>
      <VerticalGap height={22} />
      <DateBox c={c} />
      <VerticalGap height={16} />
      <p style={{ margin: 0, fontSize: u(11.5), color: AppColors.grey }}>
        {appTexts.birthdayTip18(config.appName)}
      </p>
      <VerticalGap height={80} />
      <PrimaryButton
        label="Next"
        onTap={() => {
          // The tap handler does not wait for the promise, so a rejection has to be caught here or
          // it would go unhandled.
          c.submitRegistration().catch(reportFailure('registration'));
        }}
      />
    </RegisterFrame>
  );
}
