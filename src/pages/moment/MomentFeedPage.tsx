import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useController } from '../../core/nav/useController';
import { AccountService } from '../../core/data/account/AccountService';
import type { MomentRecord } from '../../core/data/records';
import { followFromFeed, likeFromFeed } from '../../core/views/actions/momentActions';
import { openUserActions } from '../../core/views/actions/userActions';
import { reportFailure } from '../../core/views/debug';
import { RefreshableList } from '../../core/views/lists/RefreshableList';
import { DualPhotoView } from '../../core/views/moment/DualPhotoView';
import { screen, u } from '../../core/views/units';
import { authorOf, likedByMe, showsFollow, showsMore } from './feedAuthor';
import { AuthorHeader, FollowButton, LikeButton, MoreButton } from './FeedControls';
import { MomentFeedController } from './MomentFeedController';
import './feeds.css';

/** Room for the main page's tab bar under every page. */
export const TAB_BAR_ROOM = 56 + 20;

const MomentPage = observer(function MomentPage({
  c,
  moment,
  service,
}: {
  c: MomentFeedController;
  moment: MomentRecord;
  service: AccountService;
}) {
  const author = authorOf(moment, service);
  return (
    <div
      className="tl-feed-page"
      style={{ paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${u(TAB_BAR_ROOM)})` }}
    >
      <DualPhotoView
        moment={moment}
        onDragChanged={(d) => c.setInsetDragging(d)}
        overlays={
          <>
            <div style={{ position: 'absolute', left: u(20), bottom: u(20) }}>
              <AuthorHeader user={author} />
            </div>
            <div
              style={{
                position: 'absolute',
                right: u(20),
                bottom: u(20),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: u(16),
              }}
            >
              {showsFollow(moment, service) ? (
                <FollowButton
                  onTap={() => {
                    followFromFeed(c, moment, service).catch(reportFailure('follow'));
                  }}
                />
              ) : null}
              <LikeButton
                liked={likedByMe(moment, service)}
                count={moment.likeIds.length}
                onTap={() => {
                  likeFromFeed(c, moment, service).catch(reportFailure('like'));
                }}
              />
              {showsMore(moment, service) ? (
                <MoreButton picture onTap={() => void openUserActions(moment.uid, service)} />
              ) : null}
            </div>
          </>
        }
      />
    </div>
  );
});

/** The pager's height in design units, so that one page fills it. */
function usePageExtent(): [RefObject<HTMLDivElement | null>, number] {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setHeight(el.clientHeight);
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  const px = height || screen.height;
  return [box, px / screen.ratio];
}

/** "Moment": everyone's moments newest first, one full-screen page each. */
export const MomentFeedPage = observer(function MomentFeedPage() {
  const c = useController(MomentFeedController, () => new MomentFeedController());
  const service = AccountService.instance;
  const [box, extent] = usePageExtent();
  return (
    <div ref={box} className="tl-feed tl-feed-pager" data-feed="moment">
      <RefreshableList
        controller={c}
        itemExtent={extent}
        scrollLocked={c.insetDragging}
        ariaLabel="Moment feed"
        itemBuilder={(i) => {
          const moment = c.items[i];
          return moment ? <MomentPage c={c} moment={moment} service={service} /> : null;
        }}
      />
    </div>
  );
});
