/*
 * Shows the friends feed as a list of cards of one fixed height. The page hands the controller to
 * the list and to the cards, and that shared controller links them: a drag on a card's photo inset
 * sets insetDragging, the page reads it as scrollLocked, and the list holds still until the drag
 * reports false. Likes, chats and the user menu go out to the shared actions together with the
 * account service.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/nav/useController';
import { AccountService } from '../../core/data/account/AccountService';
import type { MomentRecord } from '../../core/data/records';
import { likeFromFeed } from '../../core/actions/momentActions';
import { openChatWith, openUserActions } from '../../core/actions/userActions';
import { AppColors } from '../../core/views/colors';
import { reportFailure } from '../../core/log';
import { RefreshableList } from '../../core/views/lists/RefreshableList';
import { DualPhotoView } from '../../core/views/moment/DualPhotoView';
import { LikeButton, MoreButton } from '../../core/views/moment/FeedActions';
import { ThrottledTap } from '../../core/views/ThrottledTap';
import { screen, u } from '../../core/views/units';
import { authorOf, likedByMe, showsMore } from './feedAuthor';
import { AuthorHeader } from './FeedControls';
import { FriendsFeedController } from './FriendsFeedController';
import './feeds.css';

/** A card's height in design units: 0.7 of the screen's height, plus 56 and 10. */
export function friendsCardExtent(): number {
  // The screen's height is divided by the ratio first, so that the fixed 56 and 10 are added in
  // the same unit. With a height of 800 and a ratio of 2, that is 560 / 2 = 280, plus 66, so 346.
  return (0.7 * screen.height) / screen.ratio + 56 + 10;
}

/**
 * An observer of its own, so the observable state that the author, like and menu checks read while
 * drawing is tracked for this card and not for the whole list. The header and the bottom strip
 * keep their height, and the photo takes what is left of the card.
 */
const FriendsCard = observer(function FriendsCard({
  c,
  moment,
  service,
}: {
  /**
   * Needed for two things: it receives the inset's drag reports, and likeFromFeed gets it along
   * with the moment.
   */
  c: FriendsFeedController;
  moment: MomentRecord;
  service: AccountService;
}) {
  const author = authorOf(moment, service);
  return (
    <div className="tl-feed-card">
      <div
        style={{
          padding: `0 ${u(10)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flex: 'none',
        }}
      >
        <AuthorHeader user={author} moment={moment} />
        {showsMore(moment, service) ? (
          <MoreButton onTap={() => void openUserActions(moment.uid, service)} />
        ) : null}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <DualPhotoView
          moment={moment}
          onDragChanged={(d) => c.setInsetDragging(d)}
          overlays={
            <>
              <div style={{ position: 'absolute', left: u(20), bottom: u(20) }}>
                <LikeButton
                  liked={likedByMe(moment, service)}
                  onTap={() => {
                    // The tap does not wait for the like; without the catch a failure would end as
                    // an unhandled rejection.
                    likeFromFeed(c, moment, service).catch(reportFailure('like'));
                  }}
                />
              </div>
              <ThrottledTap
                interval={500}
                onTap={() => openChatWith(moment.uid, service)}
                style={{
                  position: 'absolute',
                  right: u(20),
                  bottom: u(20),
                  padding: `${u(8)} ${u(16)}`,
                  borderRadius: u(20),
                  background: 'rgba(0,0,0,0.3)',
                  color: AppColors.white,
                  fontSize: u(14),
                  fontWeight: 700,
                }}
              >
                Send a chat
              </ThrottledTap>
            </>
          }
        />
      </div>
      <div style={{ height: u(30), flex: 'none' }} />
    </div>
  );
});

/** "Friends": the moments of the people I follow, as cards. */
export const FriendsFeedPage = observer(function FriendsFeedPage() {
  // Made without options, the controller asks for AccountService.instance at each use, the same
  // service the cards are given.
  const c = useController(FriendsFeedController, () => new FriendsFeedController());
  const service = AccountService.instance;
  return (
    <div className="tl-feed" data-feed="friends">
      <RefreshableList
        controller={c}
        itemExtent={friendsCardExtent()}
        scrollLocked={c.insetDragging}
        ariaLabel="Friends feed"
        itemBuilder={(i) => {
          // An index past the end finds no moment and draws nothing: with 3 items, index 3 gives
          // null.
          const moment = c.items[i];
          return moment ? <FriendsCard c={c} moment={moment} service={service} /> : null;
        }}
      />
    </div>
  );
});
