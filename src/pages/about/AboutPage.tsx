/*
 * Draws the about screen from the state of an AboutPageController. The version starts empty and is
 * filled once the platform's package information arrives; the page is an observer that reads it
 * while rendering, so it redraws by itself at that point. The agreement rows hold no state: a tap
 * hands the row's address to openWebPage.
 */
import { observer } from 'mobx-react-lite';
import { config } from '../../core/config';
import { appTexts } from '../../core/l10n/AppTexts';
import { useFound } from '../../core/nav/useController';
import { AppColors } from '../../core/views/colors';
import { VerticalGap } from '../../core/views/gaps';
import { AppImage } from '../../core/views/image/AppImage';
import { SettingsGroup } from '../../core/views/rows/SettingsGroup';
import { SettingsRow } from '../../core/views/rows/SettingsRow';
import { TitleBar } from '../../core/views/TitleBar';
import { u } from '../../core/views/units';
import { openWebPage } from '../../core/views/openWebPage';
import { AboutPageController } from './AboutPageController';

export const APP_LOGO = 'assets/d167a7f8b1129cd65f028e7a11564488.png';

/** "/about": the logo, the version and the three agreement links. */
export default observer(function AboutPage() {
  // Until the version arrives its span is empty, and the minHeight of 1.2em there keeps a line's
  // height, so the rows below don't jump when the text appears.
  const c = useFound(AboutPageController);
  // The order here is the order on screen. The title is also the React key of its row, so no two
  // entries may share one.
  const links = [
    { title: appTexts.termsAndConditions, address: config.termsUrl },
    { title: appTexts.privacyPolicy, address: config.privacyUrl },
    { title: appTexts.refundAndCancellation, address: config.refundUrl },
  ];
  return (
    <div className="tl-fill" style={{ display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <TitleBar title={appTexts.meAbout} />
      <div style={{ padding: `0 ${u(16)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <VerticalGap height={30} />
        <AppImage address={APP_LOGO} width={58} height={58} borderRadius={10} alt="Tallo" />
        <VerticalGap height={10} />
        <span
          data-version=""
          style={{ color: AppColors.grey, fontSize: u(14), fontWeight: 700, minHeight: '1.2em' }}
        >
          {c.version}
        </span>
        <VerticalGap height={36} />
        <div style={{ alignSelf: 'stretch' }}>
          <SettingsGroup
            rows={links.map((l) => (
              <SettingsRow key={l.title} title={l.title} onTap={() => openWebPage(l.address)} />
            ))}
          />
        </div>
      </div>
    </div>
  );
});
