import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PagedListController } from '../../data/lists/PagedListController';
import { PageController } from '../pager/PageController';
import { attachPagerGestures } from '../pager/pagerGestures';
import { trackRestingPage, type RestingPageTracker } from '../pager/restingPage';
import { screen } from '../units';
import { RefreshableList } from './RefreshableList';
import './lists.css';

export interface RefreshablePageViewProps<T> {
  controller: PagedListController<T>;
  pageController: PageController;
  itemBuilder: (index: number) => ReactNode;
  /** The page the view came to rest on. */
  onPageChanged?: (page: number) => void;
  /** No scrolling at all while true. */
  scrollLocked?: boolean;
  ariaLabel?: string;
}

interface Attached {
  node: HTMLElement;
  detach: () => void;
  tracker: RestingPageTracker;
}

/**
 * The controller's items as sideways pages, one per screen width, in its load-state view: a pull
 * past the first page refreshes, reaching the last page loads more. Touch swipes; a mouse drags or
 * turns the wheel.
 */
function RefreshablePageViewImpl<T>(p: RefreshablePageViewProps<T>) {
  const pc = p.pageController;
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const latest = useRef(p);
  latest.current = p;
  const attached = useRef<Attached | null>(null);
  // Read in render: a jump lays the view out again, in the same commit as the list change.
  void pc.jumps;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  // The scrolled element comes and goes with the load state: follow whichever one is there.
  const sync = useCallback(() => {
    const node = box.current?.querySelector<HTMLElement>('.tl-vlist') ?? null;
    const old = attached.current;
    if (old?.node === node) return;
    old?.detach();
    attached.current = null;
    if (!node) return;
    const release = pc.attach();
    const gestures = attachPagerGestures(node, {
      locked: () => latest.current.scrollLocked === true,
      onSettled: () => tracker.check(),
    });
    const tracker = trackRestingPage(node, {
      onRest: (page) => {
        pc.rested(page);
        latest.current.onPageChanged?.(page);
      },
      busy: () => gestures.busy,
    });
    const keep = () => {
      const w = node.clientWidth;
      if (w) node.scrollLeft = pc.page * w;
    };
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(keep);
    ro?.observe(node);
    pc.rested(pc.startPage);
    tracker.setResting(pc.page);
    keep();
    attached.current = {
      node,
      tracker,
      detach: () => {
        release();
        tracker.dispose();
        gestures.detach();
        ro?.disconnect();
      },
    };
  }, [pc]);

  const scrollRef = useCallback(() => queueMicrotask(sync), [sync]);
  useEffect(
    () => () => {
      attached.current?.detach();
      attached.current = null;
    },
    [],
  );

  // Jumps land after the list's own layout of the same change.
  useLayoutEffect(() => {
    const a = attached.current;
    const page = pc.takeJump();
    if (page === null || !a) return;
    a.tracker.setResting(page);
    a.node.scrollLeft = page * a.node.clientWidth;
  });

  const extent = (width || screen.width) / screen.ratio;
  return (
    <div ref={box} className="tl-pageview">
      <RefreshableList
        controller={p.controller}
        direction="horizontal"
        itemExtent={extent}
        scrollRef={scrollRef}
        scrollLocked={p.scrollLocked}
        ariaLabel={p.ariaLabel}
        itemBuilder={p.itemBuilder}
      />
    </div>
  );
}

export const RefreshablePageView = observer(RefreshablePageViewImpl) as <T>(
  props: RefreshablePageViewProps<T>,
) => ReactNode;
