import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { pullThreshold, usePullGesture } from '../../core/views/lists/pullGesture';
import { ClassicFooter, type FooterPhase } from '../../core/views/lists/RefreshIndicators';
import { VirtualList } from '../../core/views/lists/VirtualList';
import { scaleWidth } from '../../core/views/units';
import type { ChatPageController } from './ChatPageController';
import { MessageBubble } from './MessageBubble';

/** The pull at the old end ends after this long; nothing older is kept anywhere to load. */
export const OLD_END_LOAD_MS = 2000;
const IDLE = { phase: 'idle', height: 0 } as const;

/** The oldest message is at the top. */
const atOldEnd = (el: HTMLElement) => el.scrollTop <= 1;
/** How close to the newest (bottom) end still counts as being there, in CSS pixels. */
const AT_NEWEST_SLACK = 2;
/** A scroll this soon after a person's wheel, touch, pointer or key input is theirs. */
const USER_SCROLL_MS = 1000;

/** The pull past the old end: its indicator's phase and height, in CSS pixels. */
function usePullAtOldEnd(scroller: React.RefObject<HTMLDivElement | null>) {
  const [pull, setPull] = useState<{ phase: FooterPhase; height: number }>({ phase: 'idle', height: 0 });
  const running = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  usePullGesture(scroller, 'vertical', {
    edges: () => {
      const el = scroller.current;
      return el && !running.current && atOldEnd(el) ? { atStart: true, atEnd: false } : null;
    },
    canPull: () => true,
    onPull: (_edge, distance, armed) => {
      setPull(distance === 0 ? IDLE : { phase: armed ? 'armed' : 'pulling', height: distance });
    },
    onRelease: (_edge, armed) => {
      if (!armed) {
        setPull(IDLE);
        return;
      }
      running.current = true;
      setPull({ phase: 'running', height: pullThreshold() });
      timer.current = setTimeout(() => {
        running.current = false;
        setPull(IDLE);
      }, OLD_END_LOAD_MS);
    },
  });
  return pull;
}

/**
 * Keeps a list that was at its newest (bottom) end there while its content grows or the viewport
 * shrinks; a list scrolled up stays where the person left it.
 */
function useStickToNewest(scroller: React.RefObject<HTMLDivElement | null>) {
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let stuck = true;
    // Only a person's own scroll leaves the newest end: rows measured as they render move the
    // scroll position too.
    let touched = -Infinity;
    const toNewest = () => {
      if (stuck) el.scrollTop = el.scrollHeight;
    };
    const onScroll = () => {
      if (el.scrollHeight - el.clientHeight - el.scrollTop <= AT_NEWEST_SLACK) stuck = true;
      else if (performance.now() - touched < USER_SCROLL_MS) stuck = false;
    };
    const onUser = () => {
      touched = performance.now();
    };
    const userEvents = ['wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown'] as const;
    for (const name of userEvents) el.addEventListener(name, onUser, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(toNewest);
    ro?.observe(el);
    if (el.firstElementChild) ro?.observe(el.firstElementChild);
    toNewest();
    return () => {
      el.removeEventListener('scroll', onScroll);
      for (const name of userEvents) el.removeEventListener(name, onUser);
      ro?.disconnect();
    };
  }, [scroller]);
}

/**
 * The conversation, newest at the bottom: a short one stands at the top, a long one scrolls and
 * keeps its newest message at the bottom edge. Only the messages near the view are in the
 * document. A pointer down anywhere on it closes the keyboard or the open panel.
 */
export const MessageList = observer(function MessageList({
  controller: c,
  onTouch,
}: {
  controller: ChatPageController;
  onTouch: () => void;
}) {
  const count = c.messages.length;
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullAtOldEnd(scroller);
  useStickToNewest(scroller);

  // Row i counts from the oldest message, so a new message adds a row and moves none; the list
  // itself is newest first and is read in place.
  const renderRow = useCallback(
    (i: number) => {
      const messages = c.messages;
      const m = messages[messages.length - 1 - i];
      return m ? <MessageBubble message={m} outgoing={m.senderUid === c.myUid} /> : null;
    },
    [c],
  );
  return (
    <div className="tl-chat-list-box" onPointerDown={onTouch}>
      <div
        className="tl-chat-old-end"
        aria-hidden={pull.phase === 'idle' || undefined}
        style={{ height: pull.height }}
      >
        {pull.phase === 'idle' ? null : <ClassicFooter phase={pull.phase} />}
      </div>
      <VirtualList
        count={count}
        renderRow={renderRow}
        estimatedExtent={scaleWidth(64)}
        scrollRef={scroller}
        className="tl-chat-scroller"
        ariaLabel="Messages"
      />
    </div>
  );
});
