import { observer } from 'mobx-react-lite';
import { AppColors } from '../../core/views/colors';
import { GlassIconButton } from '../../core/views/rows/GlassPill';
import { u } from '../../core/views/units';
import { ProfileView } from '../../core/views/profile/ProfileView';
import { momentViewerActions } from '../../core/actions/momentActions';
import type { MeTabController } from './MeTabController';

/** Room under the grid so its last row scrolls clear of the main page's tab bar. */
const TAB_BAR_SPACE = `calc(${u(80)} + env(safe-area-inset-bottom, 0px))`;

/** The me tab: the signed-in user's own profile, with edit and settings. */
export default observer(function MeTabPage({ controller: c }: { controller: MeTabController }) {
  const actions = (
    <>
      <GlassIconButton
        icon="edit"
        iconColor={AppColors.white}
        ariaLabel="Edit profile"
        onTap={() => c.openEditProfile()}
      />
      <GlassIconButton
        icon="settings"
        iconColor={AppColors.white}
        ariaLabel="Settings"
        onTap={() => c.openSettings()}
      />
    </>
  );
  return (
    <ProfileView
      user={c.user}
      moments={c.moments}
      actions={actions}
      mine
      viewerActions={momentViewerActions}
      onMomentsChanged={(changed) => c.putViewerCopies(changed)}
      bottomSpace={TAB_BAR_SPACE}
    />
  );
});
