/*
 * Renders one follow list as rows of a fixed height and starts the actions a row offers.
 * FollowListPage obtains the controller for its type, the sliver list asks for rows by index, and
 * each row hands that same controller, with its user and index, to the unfollow action. Only the
 * following list gets the unfollow button.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/nav/useController';
import type { UserRecord } from '../../core/data/records';
import { openProfile, unfollowFromList } from '../../core/actions/userActions';
import { AppColors } from '../../core/views/colors';
import { errorText } from '../../core/log';
import { HorizontalGap } from '../../core/views/gaps';
import { Icon } from '../../core/views/Icon';
import { RefreshableSliverList } from '../../core/views/lists/RefreshableSliverList';
import { toast } from '../../core/views/overlay';
import { AvatarView } from '../../core/views/rows/AvatarView';
import { ThrottledTap } from '../../core/views/ThrottledTap';
import { u } from '../../core/views/units';
import { FollowListController } from './FollowListController';
import { FollowType, followTabTitle } from './FollowType';

/**
 * Used both for the row's own height and for the list's itemExtent, so that the space reserved for
 * a row matches what it draws.
 */
export const FOLLOW_ROW_EXTENT = 80;

/**
 * The unfollow button is a sibling of the profile button, not a child, so a tap on it does not
 * bubble into openProfile. A failed unfollow ends in a toast, because the tap handler does not
 * wait for the promise.
 */
function FollowRow({ c, user, index }: { c: FollowListController; user: UserRecord; index: number }) {
  // A user without a name still gets a row: the text is empty and the label falls back to
  // "Profile".
  const name = user.name ?? '';
  return (
    <div
      data-uid={user.uid}
      style={{ height: u(FOLLOW_ROW_EXTENT), padding: `0 ${u(16)}`, display: 'flex', alignItems: 'center' }}
    >
      <ThrottledTap
        interval={500}
        ariaLabel={name ? `Profile of ${name}` : 'Profile'}
        onTap={() => openProfile(user)}
        style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}
      >
        <AvatarView address={user.avatar} size={56} />
        <HorizontalGap width={10} />
        <span
          style={{
            minWidth: 0,
            color: AppColors.white,
            fontSize: u(14),
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </span>
      </ThrottledTap>
      {c.followType === FollowType.following ? (
        <ThrottledTap
          interval={500}
          ariaLabel="Unfollow"
          style={{ display: 'flex', paddingLeft: u(10) }}
          onTap={() => void unfollowFromList(c, user, index).catch((e: unknown) => toast(errorText(e)))}
        >
          <Icon name="person_remove" size={28} color={AppColors.white} />
        </ThrottledTap>
      ) : null}
    </div>
  );
}

/** One tab of "/follow": its own list controller, registered under the tab's type. */
export const FollowListPage = observer(function FollowListPage({ type }: { type: FollowType }) {
  // The type is also the registration tag. Both tabs use the same controller class, so without the
  // tag they would ask for the same instance and show the same list.
  const c = useController(FollowListController, () => new FollowListController(type), type);
  return (
    <div className="tl-fill" data-follow-list={type}>
      <RefreshableSliverList
        controller={c}
        itemExtent={FOLLOW_ROW_EXTENT}
        ariaLabel={followTabTitle(type)}
        itemBuilder={(i) => {
          // An index beyond the current items gives undefined, and the builder then returns null
          // instead of a row without a user.
          const user = c.items[i];
          return user ? <FollowRow c={c} user={user} index={i} /> : null;
        }}
      />
    </div>
  );
});
