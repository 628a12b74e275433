/*
 * Draws a windowed list between a refresh header and a load-more footer, and turns pulls and
 * scrolling into calls on the controller. Results come back through the controller's observable
 * refreshController: its states, with the local pull and the briefly kept result, decide the phase
 * of each indicator. Finger movement bypasses React and is written straight to the styles of the
 * body and header; a layout effect takes over that offset once the drag ends. Callbacks read the
 * current props through a ref, so they stay right when called after a later render.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import type { IndicatorResult, PagedListController } from '../../data/lists/PagedListController';
import { reportFailure } from '../../log';
import { scaleWidth } from '../units';
import {
  ClassicFooter,
  ClassicHeader,
  HEADER_FINISHED_MS,
  INDICATOR_EXTENT,
  PlainIndicator,
  type FooterPhase,
  type HeaderPhase,
} from './RefreshIndicators';
import { usePullGesture } from './pullGesture';
import { VirtualList, type Axis } from './VirtualList';
import './lists.css';

export interface RefreshableScrollProps<T> {
  controller: PagedListController<T>;
  renderRow: (index: number) => ReactNode;
  axis: Axis;
  /** The white classic header and footer (vertical lists); else the list's plain indicators. */
  classic: boolean;
  /** Fixed row size in design units. */
  itemExtent?: number | null;
  /** Size in design units of a row not measured yet. */
  estimatedExtent?: number;
  scrollRef?: Ref<HTMLDivElement>;
  scrollLocked?: boolean;
  ariaLabel?: string;
}

/**
 * The pull-to-refresh list: a windowed list with a header that a pull past the start arms, and a
 * footer that loads more when the end comes into view or is pulled. Only the controller ends the
 * indicators: the header stays until the refresh it started has a result, then shows it for 1 s.
 */
function RefreshableScrollImpl<T>(props: RefreshableScrollProps<T>) {
  const { controller, axis, classic } = props;
  const rc = controller.refreshController;
  const vertical = axis === 'vertical';
  // Reading the length during render makes the observer render again when items are added or
  // removed.
  const count = controller.items.length;

  const body = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Set only during a pull. The distance is left out, since it changes with every move and goes
  // directly to the DOM.
  const [pull, setPull] = useState<{ edge: 'start' | 'end'; armed: boolean } | null>(null);
  const [finished, setFinished] = useState<IndicatorResult | null>(null);
  // A finished refresh starts the footer afresh, as the list had never reached its end.
  const [footerReset, setFooterReset] = useState(false);
  // Refreshed on each render, so stable callbacks and gesture handlers see the present lock,
  // scrollRef and footerReset instead of those they were created with.
  const latest = useRef({ props, footerReset });
  latest.current = { props, footerReset };

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Watches the end of a refresh, not its state, because two successes in a row would leave the
    // state looking unchanged.
    const offRefresh = reaction(
      () => rc.refreshEnds,
      () => {
        // Without this, the timer of an earlier refresh could remove the newer result before its
        // full second.
        clearTimeout(timer);
        setFinished(rc.refreshState === 'running' || rc.refreshState === 'idle' ? null : rc.refreshState);
        setFooterReset(true);
        timer = setTimeout(() => setFinished(null), HEADER_FINISHED_MS);
      },
    );
    // Once a later load ends, its own "noMore" or "fail" counts again and the footer may show it.
    const offLoad = reaction(
      () => rc.loadEnds,
      () => setFooterReset(false),
    );
    return () => {
      clearTimeout(timer);
      offRefresh();
      offLoad();
    };
  }, [rc]);

  // A pull in progress comes first, then a running refresh, then the kept result. Pulling again
  // while "Succeeded" is still up therefore shows "Pull to refresh" at once.
  const headerPhase: HeaderPhase =
    pull?.edge === 'start'
      ? pull.armed
        ? 'armed'
        : 'pulling'
      : rc.refreshState === 'running'
        ? 'running'
        : (finished ?? 'idle');
  // Same order as the header, but a past "noMore" or "fail" is shown as idle while footerReset is
  // set. A successful load also falls through to idle.
  const footerPhase: FooterPhase =
    pull?.edge === 'end'
      ? pull.armed
        ? 'armed'
        : 'pulling'
      : rc.loadState === 'running'
        ? 'running'
        : (rc.loadState === 'noMore' || rc.loadState === 'fail') && !footerReset
          ? rc.loadState
          : 'idle';

  // Shifts the body by `px` and gives the header the same size, so the header fills exactly the
  // gap that opens. `settle` turns on the class for a released header; during a drag it is off so
  // the list follows the finger directly.
  const applyOffset = useCallback(
    (px: number, settle: boolean) => {
      const b = body.current;
      const h = header.current;
      if (!b || !h) return;
      b.classList.toggle('tl-refresh-settle', settle);
      h.classList.toggle('tl-refresh-settle', settle);
      b.style.transform = px ? (vertical ? `translateY(${px}px)` : `translateX(${px}px)`) : '';
      if (vertical) h.style.height = `${px}px`;
      else h.style.width = `${px}px`;
    },
    [vertical],
  );

  const canRefresh = () => !latest.current.props.scrollLocked && rc.refreshState !== 'running';
  // An empty list has no next page to ask for, and a load during a refresh would add to items
  // about to be replaced.
  const canLoad = () =>
    !latest.current.props.scrollLocked &&
    controller.items.length > 0 &&
    rc.loadState !== 'running' &&
    rc.refreshState !== 'running';

  const loadMore = () => {
    controller.loadMore().catch(reportFailure('list load more'));
  };

  const onEndVisible = () => {
    // The end can be reported repeatedly while it stays in view, so a load already running has to
    // stop the call here.
    if (!canLoad()) return;
    // "No more" and a failure hold until a pull-up asks again or a refresh starts the footer afresh.
    if ((rc.loadState === 'noMore' || rc.loadState === 'fail') && !latest.current.footerReset) return;
    loadMore();
  };

  const pullingEdge = usePullGesture(body, axis, {
    edges: () => {
      const s = scroller.current;
      if (!s || latest.current.props.scrollLocked) return null;
      const pos = vertical ? s.scrollTop : s.scrollLeft;
      const max = vertical ? s.scrollHeight - s.clientHeight : s.scrollWidth - s.clientWidth;
      // The 1 px slack is for fractional scroll positions: with a maximum of 1,200, a position of
      // 1,199.5 counts as the end. A list shorter than its view has a maximum of 0 and is at both
      // edges.
      return { atStart: pos <= 0, atEnd: pos >= max - 1 };
    },
    canPull: (edge) => (edge === 'start' ? canRefresh() : canLoad()),
    onPull: (edge, distance, armed) => {
      // Only a pull at the start moves the list; a pull at the end just changes the footer's text.
      if (edge === 'start') applyOffset(distance, false);
      // Returning the old object lets React skip the render, so a long drag renders when it starts
      // and when it crosses the arming point, not on every move.
      setPull((old) => (old?.edge === edge && old.armed === armed ? old : { edge, armed }));
    },
    onRelease: (edge, armed) => {
      setPull(null);
      if (edge === 'start') {
        // No offset is set for an armed release: the layout effect below brings the header to its
        // resting height as the refresh runs.
        if (armed) controller.pullRefresh().catch(reportFailure('list refresh'));
        else applyOffset(0, true);
      } else if (armed) loadMore();
    },
  });

  // Outside a drag the header is open exactly while it has something to show.
  const headerOpen = headerPhase === 'running' || (finished !== null && headerPhase === finished);
  // Has no dependency list, so it corrects the offset after every render. It must stand back
  // during a pull at the start, or a render in mid-drag would snap the header away from the
  // finger.
  useLayoutEffect(() => {
    if (pullingEdge() === 'start') return;
    applyOffset(headerOpen ? scaleWidth(INDICATOR_EXTENT) : 0, true);
  });

  // Keeps the node for the edge checks and passes it on to the caller's ref, function or object,
  // including the null on unmount. A stable identity stops React from detaching and attaching the
  // ref on each render.
  const setScroller = useCallback((node: HTMLDivElement | null) => {
    scroller.current = node;
    const ref = latest.current.props.scrollRef;
    if (typeof ref === 'function') ref(node);
    else if (ref) (ref as { current: HTMLDivElement | null }).current = node;
  }, []);

  const footer = classic ? (
    <ClassicFooter phase={footerPhase} />
  ) : (
    <PlainIndicator running={footerPhase === 'running'} />
  );
  return (
    <div className="tl-refresh" data-axis={axis}>
      <div
        ref={header}
        className={`tl-refresh-header${vertical ? '' : ' tl-refresh-header-x'}`}
        aria-hidden={headerPhase === 'idle' || undefined}
      >
        {classic ? (
          <ClassicHeader phase={headerPhase} />
        ) : (
          <PlainIndicator running={headerPhase === 'running'} />
        )}
      </div>
      <div ref={body} className="tl-refresh-body">
        <VirtualList
          count={count}
          axis={axis}
          renderRow={props.renderRow}
          itemExtent={props.itemExtent != null ? scaleWidth(props.itemExtent) : null}
          estimatedExtent={scaleWidth(props.estimatedExtent ?? 80)}
          footer={footer}
          onEndVisible={onEndVisible}
          scrollLocked={props.scrollLocked}
          scrollRef={setScroller}
          ariaLabel={props.ariaLabel}
        />
      </div>
    </div>
  );
}

/**
 * observer() loses the type parameter, so the cast restores it for callers.
 */
export const RefreshableScroll = observer(RefreshableScrollImpl) as <T>(
  props: RefreshableScrollProps<T>,
) => ReactNode;
