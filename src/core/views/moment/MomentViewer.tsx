/*
 * Shows a list of moments as pages with one set of controls around them, and lets the buttons
 * change that list through actions supplied by the caller. The list, the index and the drag flag
 * live in one state object made on mount; the component observes it, so a swipe, a like or a
 * deletion redraws the pager, dots, inset and buttons together. A button hands its action the
 * shown moment and a small viewer object. The action changes the list through that object, and the
 * result goes on to the opening page.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { nav } from '../../nav/navigator';
import { RouteContext } from '../../nav/RouteContext';
import { AccountService } from '../../data/account/AccountService';
import type { MomentRecord, UserRecord } from '../../data/records';
import { AppColors } from '../colors';
import { reportFailure } from '../../log';
import { AppImage } from '../image/AppImage';
import { Icon } from '../Icon';
import { UserHeader } from '../rows/UserHeader';
import { ThrottledTap } from '../ThrottledTap';
import { u } from '../units';
import { DraggablePhotoInset } from './DraggablePhotoInset';
import { fullPhotoOf, insetPhotoOf } from './DualPhotoView';
import { HorizontalPager } from './HorizontalPager';
import { InsetPhoto } from './InsetPhoto';
import { MomentViewerState } from './MomentViewerState';
import type { Ticker } from './motion';
import { PageDots } from './PageDots';
import './moment.css';

/** What the viewer offers its actions: its list of moments and whether it is still on screen. */
export interface DeletingViewer {
  /**
   * Takes the moment off the list and passes the resulting list to `onChanged`. An id that is not
   * on the list leaves list and index as they were, yet `onChanged` still runs.
   */
  removeMoment(id: string): void;
  /**
   * Read live, so an action can check it after `removeMoment`; 0 means the last moment is gone.
   */
  readonly count: number;
  /** Whether the viewer is still on screen. */
  readonly isShown: boolean;
  close(): void;
}

/** The viewer seen by the like action. */
export interface LikingViewer {
  /**
   * Swaps in the copy by its id, keeping the order and the shown index; a copy whose id is not on
   * the list is dropped.
   */
  putMoment(m: MomentRecord): void;
}

/** What the viewer's buttons run; the page that opens the viewer gives the app's actions. */
export interface MomentViewerActions {
  /**
   * The viewer ignores what these promises resolve to and sends a rejection to `reportFailure`, so
   * an action has to make its changes through the viewer object rather than return them.
   */
  more(uid: string, service: AccountService): Promise<unknown>;
  delete(viewer: DeletingViewer, moment: MomentRecord, service: AccountService): Promise<unknown>;
  like(viewer: LikingViewer, moment: MomentRecord, service: AccountService): Promise<unknown>;
}

export interface MomentViewerProps {
  actions: MomentViewerActions;
  /**
   * Copied once on mount; a new array passed later does not reach an open viewer.
   */
  moments: readonly MomentRecord[];
  /** The user whose moments these are. */
  user: UserRecord;
  /** Whether the delete button is offered. */
  deletable: boolean;
  /**
   * Defaults to 0, loses any fraction and is clamped to the list: with 3 moments, 7 opens the page
   * at index 2.
   */
  initialIndex?: number;
  /** Closes the viewer; by default the popup (or page) it is shown in. */
  onClose?: () => void;
  /** The viewer's list after a like or a deletion, for the page that opened it. */
  onChanged?: (moments: readonly MomentRecord[]) => void;
  service?: AccountService;
  /**
   * The frame source for the inset's movement, replaceable so that a test can step it by hand.
   */
  ticker?: Ticker;
}

const iconButton = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: u(4),
} as const;

/**
 * A user's moments one page each, over a blurred and darkened backdrop: the back photo with the front
 * photo's inset, page dots, the like count, back, delete (when allowed) and the heart.
 */
export const MomentViewer = observer(function MomentViewer(p: MomentViewerProps) {
  const service = p.service ?? AccountService.instance;
  // The initializer runs on the first render alone, so the index and local likes or deletions
  // survive the parent's re-renders. An empty list gives index 0 and no shown moment.
  const [state] = useState(() => new MomentViewerState(p.moments, p.initialIndex ?? 0));
  const entry = useContext(RouteContext);

  // A given `onClose` takes the place of the navigator's close. With neither a handler nor a route
  // entry, closing does nothing.
  const close = () => {
    if (p.onClose) p.onClose();
    else if (entry) nav.close(entry);
  };
  // Rebuilt on each render, but its members work on the one lasting `state`, so an action still
  // holding an earlier object after an await changes and reads the current list.
  const viewer: DeletingViewer & LikingViewer = {
    removeMoment: (id) => {
      // The state changes first, because the next line reports `state.moments` as it stands.
      // Deleting the last of 3 pages moves the index from 2 to 1; deleting an earlier page than
      // the shown one leaves the index number alone.
      state.removeMoment(id);
      p.onChanged?.(state.moments);
    },
    putMoment: (m) => {
      state.putMoment(m);
      p.onChanged?.(state.moments);
    },
    // A getter, since a plain value would freeze the count at the time of the render.
    get count() {
      return state.count;
    },
    // With `onClose` the viewer counts as shown without a look at the navigator; otherwise its
    // route entry must still be on the stack. Without an entry there is nothing to look up and it
    // reads true.
    get isShown() {
      return p.onClose ? true : entry ? nav.stack.includes(entry) : true;
    },
    close,
  };

  // The viewer may be closed mid-drag: the pager lock goes with it.
  useEffect(() => () => state.setDragging(false), [state]);

  // Undefined once the list is empty. The like count then falls back to 0, and the More, Delete
  // and Like buttons and the inset are left out, while Back stays.
  const shown = state.shown;
  const mine = service.currentUserId;
  const isOthers = shown !== undefined && shown.uid !== mine;
  const liked = shown !== undefined && mine !== '' && shown.likeIds.includes(mine);
  // Taken from the shown moment, not from the pages: one inset lies over the pager and changes its
  // photo with the index.
  const inset = shown ? insetPhotoOf(shown) : undefined;

  return (
    <div
      className="tl-viewer"
      role="dialog"
      aria-modal="true"
      aria-label="Moments"
      style={{
        position: 'absolute',
        inset: 0,
        backdropFilter: `blur(12px)`,
        WebkitBackdropFilter: `blur(12px)`,
        background: 'rgba(0,0,0,0.6)',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <div
        style={{
          height: '100%',
          padding: `${u(12)} ${u(16)}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
          <UserHeader user={p.user} />
          {isOthers ? (
            <ThrottledTap
              interval={500}
              ariaLabel="More"
              style={iconButton}
              onTap={() => {
                // Gets the id of the moment's owner, which is compared with the current user
                // above, rather than that of `p.user`.
                p.actions.more(shown.uid, service).catch(reportFailure('viewer more'));
              }}
            >
              <Icon name="more_horiz" size={28} color={AppColors.white} />
            </ThrottledTap>
          ) : null}
        </div>
        <div style={{ height: u(16), flex: 'none' }} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <HorizontalPager
            count={state.count}
            index={state.index}
            locked={state.dragging}
            keepAround={1}
            ariaLabel="Moment pages"
            onIndexChanged={(i) => state.setIndex(i)}
            renderPage={(i) => {
              // A page holds just the full photo. A moment without one gets a dark grey box with
              // the same corners, so the page keeps its shape.
              const full = fullPhotoOf(state.moments[i]);
              return full !== undefined ? (
                <AppImage address={full} borderRadius={28} alt="" />
              ) : (
                <div
                  style={{
                    width: '100%',
                    height: '100%',
                    borderRadius: u(28),
                    background: AppColors.darkGrey,
                  }}
                />
              );
            }}
          />
          {inset !== undefined ? (
            <DraggablePhotoInset onDragChanged={(d) => state.setDragging(d)} ticker={p.ticker}>
              <InsetPhoto address={inset} />
            </DraggablePhotoInset>
          ) : null}
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: u(32), pointerEvents: 'none' }}>
            <PageDots count={state.count} index={state.index} />
          </div>
        </div>
        <div
          style={{
            flex: 'none',
            padding: `${u(10)} ${u(30)}`,
            display: 'flex',
            flexDirection: 'column',
            gap: u(10),
          }}
        >
          <span
            style={{ color: AppColors.white, fontSize: u(12) }}
          >{`${shown?.likeIds.length ?? 0} likes`}</span>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <ThrottledTap interval={500} ariaLabel="Back" style={iconButton} onTap={close}>
              <Icon name="arrow_back_ios" size={24} color={AppColors.white} />
            </ThrottledTap>
            {p.deletable && shown ? (
              <ThrottledTap
                interval={500}
                ariaLabel="Delete"
                style={iconButton}
                onTap={() => {
                  // `shown` is the moment of the render that was tapped, so a page change while
                  // the action runs does not redirect the deletion.
                  p.actions.delete(viewer, shown, service).catch(reportFailure('moment delete'));
                }}
              >
                <Icon name="delete" size={24} color={AppColors.white} />
              </ThrottledTap>
            ) : null}
            {shown ? (
              <ThrottledTap
                interval={500}
                ariaLabel="Like"
                role="button"
                pressed={liked}
                style={iconButton}
                onTap={() => {
                  // The heart does not flip by itself: `liked` comes from the list, so it changes
                  // once the action calls `putMoment` with a copy whose `likeIds` differ.
                  p.actions.like(viewer, shown, service).catch(reportFailure('moment like'));
                }}
              >
                <Icon
                  name={liked ? 'favorite' : 'favorite_border'}
                  size={28}
                  color={liked ? AppColors.pinkRed : AppColors.white}
                />
              </ThrottledTap>
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
});
