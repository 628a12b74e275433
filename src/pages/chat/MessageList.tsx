import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ClassicFooter, INDICATOR_EXTENT, type FooterPhase } from '../../core/views/lists/RefreshIndicators';
import { scaleWidth } from '../../core/views/units';
import type { ChatPageController } from './ChatPageController';
import { MessageBubble } from './MessageBubble';

/** The pull at the old end ends after this long; nothing older is kept anywhere to load. */
export const OLD_END_LOAD_MS = 2000;
/** A pull moves the indicator by half the finger's travel. */
const FRICTION = 0.5;

/** How far the list is scrolled from its newest (bottom) end. */
const fromBottom = (el: HTMLElement) => Math.abs(el.scrollTop);
const atOldEnd = (el: HTMLElement) => fromBottom(el) >= el.scrollHeight - el.clientHeight - 1;

/** The pull past the old end: its indicator's phase and height, in CSS pixels. */
function usePullAtOldEnd(scroller: React.RefObject<HTMLDivElement | null>) {
  const [pull, setPull] = useState<{ phase: FooterPhase; height: number }>({ phase: 'idle', height: 0 });
  const running = useRef(false);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let start: number | null = null;
    let distance = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const threshold = () => scaleWidth(INDICATOR_EXTENT);
    const begin = (y: number) => {
      start = !running.current && atOldEnd(el) ? y : null;
      distance = 0;
    };
    const move = (y: number): boolean => {
      if (start === null) return false;
      distance = Math.max(0, (y - start) * FRICTION);
      if (distance === 0) return false;
      setPull({ phase: distance >= threshold() ? 'armed' : 'pulling', height: distance });
      return true;
    };
    const end = () => {
      if (start === null) return;
      start = null;
      if (distance < threshold()) {
        setPull({ phase: 'idle', height: 0 });
        return;
      }
      running.current = true;
      setPull({ phase: 'running', height: threshold() });
      timer = setTimeout(() => {
        running.current = false;
        setPull({ phase: 'idle', height: 0 });
      }, OLD_END_LOAD_MS);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseMove = (e: PointerEvent) => move(e.clientY);
    const onMouseUp = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      end();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, [scroller]);
  return pull;
}

/**
 * The conversation, newest at the bottom: a short one stands at the top, a long one scrolls and
 * keeps its newest message at the bottom edge. A pointer down anywhere on it closes the keyboard
 * or the open panel.
 */
export const MessageList = observer(function MessageList({
  controller: c,
  onTouch,
}: {
  controller: ChatPageController;
  onTouch: () => void;
}) {
  const messages = c.messages;
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullAtOldEnd(scroller);

  // Oldest first in the document; the reversed scroller starts at its bottom.
  const oldestFirst = [...messages].reverse();
  return (
    <div className="tl-chat-list-box" onPointerDown={onTouch}>
      <div
        className="tl-chat-old-end"
        aria-hidden={pull.phase === 'idle' || undefined}
        style={{ height: pull.height }}
      >
        {pull.phase === 'idle' ? null : <ClassicFooter phase={pull.phase} />}
      </div>
      <div ref={scroller} className="tl-chat-scroller" data-testid="chat-messages">
        <div role="list" aria-label="Messages" className="tl-chat-messages">
          {oldestFirst.map((m, i) => (
            <MessageBubble key={i} message={m} outgoing={m.senderUid === c.myUid} />
          ))}
        </div>
      </div>
    </div>
  );
});
