/*
 * Shows the profile held by the controller that belongs to the current route. Rendering reads the
 * shown user, the moments and the follow state, so a change to any of these draws the page again.
 * Taps go the other way, to the controller or to the shared user actions, and copies changed in
 * the moment viewer are handed back to the controller to merge into its list.
 */
import { observer } from 'mobx-react-lite';
import { useFound } from '../../core/nav/useController';
import { AppColors } from '../../core/views/colors';
import { errorText } from '../../core/log';
import { Icon } from '../../core/views/Icon';
import { toast } from '../../core/views/overlay';
import { GlassIconButton } from '../../core/views/rows/GlassPill';
import { ThrottledTap } from '../../core/views/ThrottledTap';
import { TitleBar } from '../../core/views/TitleBar';
import { openChatWith, openUserActions } from '../../core/actions/userActions';
import { ProfileController } from './ProfileController';
import { profileTag } from './profileTag';
import { useRoute } from '../../core/nav/RouteContext';
import { ProfileView } from '../../core/views/profile/ProfileView';
import { momentViewerActions } from '../../core/actions/momentActions';

export const CHAT_ICON = 'assets/76e0eec285c4a7da79fa4c2c5ed30b6f.svg';

/** "/profile": any user's profile; for somebody else with follow, chat and the report/block menu. */
export default observer(function ProfilePage() {
  // The tag contains the route entry's id, so a profile opened on top of another finds its own
  // controller.
  const c = useFound(ProfileController, profileTag(useRoute()));
  const other = !c.isCurrentUser;
  const user = c.shownUser;
  // A failed follow is rejected by the controller without changing the follow state, so this is
  // where it is caught and turned into a toast.
  const actions = other ? (
    <>
      <GlassIconButton
        icon={c.isFollowed ? 'done' : 'add'}
        iconColor={AppColors.white}
        ariaLabel={c.isFollowed ? 'Following' : 'Follow'}
        onTap={() => void c.followFromProfile().catch((e: unknown) => toast(errorText(e)))}
      />
      <GlassIconButton
        image={CHAT_ICON}
        imageTint={AppColors.white}
        ariaLabel="Chat"
        onTap={() => openChatWith(user.uid)}
      />
    </>
  ) : null;
  const more = other ? (
    <ThrottledTap interval={500} ariaLabel="More" onTap={() => void openUserActions(user.uid)}>
      <Icon name="more_horiz" size={28} color={AppColors.white} />
    </ThrottledTap>
  ) : undefined;
  // The title bar comes after the view and is positioned absolutely, so it lies over the top of
  // the profile instead of pushing it down. The view gets mine as false for every user, one's own
  // profile included.
  return (
    <div className="tl-fill">
      <ProfileView
        user={user}
        moments={c.moments}
        actions={actions}
        mine={false}
        viewerActions={momentViewerActions}
        onMomentsChanged={(changed) => c.putViewerCopies(changed)}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
        <TitleBar trailing={more} />
      </div>
    </div>
  );
});
