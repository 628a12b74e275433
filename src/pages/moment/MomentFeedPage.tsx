import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useController } from '../../core/nav/useController';
import { AccountService } from '../../core/data/account/AccountService';
import type { MomentRecord } from '../../core/data/records';
import { followFromFeed, likeFromFeed } from '../../core/actions/momentActions';
import { openUserActions } from '../../core/actions/userActions';
import { reportFailure } from '../../core/log';
import { RefreshableList } from '../../core/views/lists/RefreshableList';
import { DualPhotoView } from '../../core/views/moment/DualPhotoView';
import { FeedActionColumn, FollowButton, LikeButton, MoreButton } from '../../core/views/moment/FeedActions';
import { attachPagerGestures, type PagerGestures } from '../../core/views/pager/pagerGestures';
import { screen, u } from '../../core/views/units';
import { authorOf, likedByMe, showsFollow, showsMore } from './feedAuthor';
import { AuthorHeader } from './FeedControls';
import { MomentFeedController } from './MomentFeedController';
import { MomentFeedBox } from './MomentTabLayout';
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
            <FeedActionColumn>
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
            </FeedActionColumn>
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

/**
 * A mouse drag, the wheel and the keys page the feed one moment at a time (touch pages it natively).
 * The scrolled element comes and goes with the load state: the ref follows the latest one.
 */
function useDesktopPaging(locked: () => boolean): (node: HTMLDivElement | null) => void {
  const attached = useRef<{ node: HTMLDivElement; gestures: PagerGestures } | null>(null);
  const isLocked = useRef(locked);
  isLocked.current = locked;
  useEffect(
    () => () => {
      attached.current?.gestures.detach();
      attached.current = null;
    },
    [],
  );
  return useCallback((node: HTMLDivElement | null) => {
    // The list hands over null and the same element again on each of its renders: a gesture under
    // way must go on. A new element replaces the old one; the last goes when the page does.
    if (!node || attached.current?.node === node) return;
    attached.current?.gestures.detach();
    // Focusable, so that the keys reach it once it is clicked or tabbed to.
    node.tabIndex = 0;
    const gestures = attachPagerGestures(node, { axis: 'y', keys: true, locked: () => isLocked.current() });
    attached.current = { node, gestures };
  }, []);
}

/** "Moment": everyone's moments newest first, one full-screen page each. */
export const MomentFeedPage = observer(function MomentFeedPage() {
  const c = useController(MomentFeedController, () => new MomentFeedController());
  const service = AccountService.instance;
  const [box, extent] = usePageExtent();
  const scrollRef = useDesktopPaging(() => c.insetDragging);
  return (
    <MomentFeedBox ref={box}>
      <RefreshableList
        controller={c}
        itemExtent={extent}
        scrollRef={scrollRef}
        scrollLocked={c.insetDragging}
        ariaLabel="Moment feed"
        itemBuilder={(i) => {
          const moment = c.items[i];
          return moment ? <MomentPage c={c} moment={moment} service={service} /> : null;
        }}
      />
    </MomentFeedBox>
  );
});
