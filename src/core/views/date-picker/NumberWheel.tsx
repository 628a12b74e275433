import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { AppColors } from '../colors';
import { scaleWidth, u } from '../units';
import './wheel.css';

/** Height of one wheel item in design units. */
export const WHEEL_ITEM_HEIGHT = 45;

export interface NumberWheelProps {
  min: number;
  max: number;
  /** The value shown first. */
  selected: number;
  suffix?: string;
  onChanged: (value: number) => void;
  /** Names the wheel for assistive technology. */
  ariaLabel?: string;
}

/** Two digits for 0 to 9, so months and days read "01" to "09". */
export function wheelLabel(value: number, suffix = ''): string {
  return (value >= 0 && value <= 9 ? `0${value}` : String(value)) + suffix;
}

function range(min: number, max: number): number[] {
  const out: number[] = [];
  for (let v = min; v <= max; v++) out.push(v);
  return out;
}

const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;
const KEY_STEPS: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };

/**
 * A vertical wheel of whole numbers that snaps to whole items: native scrolling (touch, mouse wheel)
 * with CSS snapping, mouse dragging, taps on an item and the arrow keys. Reports the value it settles on.
 */
export function NumberWheel(props: NumberWheelProps) {
  const { min, max, suffix = '', ariaLabel } = props;
  const [values, setValues] = useState(() => range(min, max));
  const [selected, setSelected] = useState(props.selected);
  const [bounds, setBounds] = useState({ min, max });
  const idBase = useId();
  const boxRef = useRef<HTMLDivElement>(null);
  // A scroll position to move exists only once the selected value was found in the list.
  const hasController = useRef(false);
  const jumping = useRef(false);
  const touching = useRef(false);
  const drag = useRef<{ y: number; top: number; id: number; moved: boolean } | null>(null);
  const quiet = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ values, selected, onChanged: props.onChanged });
  latest.current = { values, selected, onChanged: props.onChanged };

  // New bounds rebuild the list and take the selected value from the props (during render, so the
  // new list shows at once).
  if (bounds.min !== min || bounds.max !== max) {
    setBounds({ min, max });
    setValues(range(min, max));
    setSelected(props.selected);
  }

  const itemPx = (): number => {
    const first = boxRef.current?.querySelector<HTMLElement>('[role="option"]');
    return first?.offsetHeight || scaleWidth(WHEEL_ITEM_HEIGHT);
  };

  const settleAt = (i: number) => {
    const { values: list, selected: current, onChanged } = latest.current;
    if (list.length === 0) return;
    const v = list[Math.max(0, Math.min(list.length - 1, i))];
    if (v === current) return;
    latest.current.selected = v;
    setSelected(v);
    onChanged(v);
  };

  // A new wheel starts at the selected value; a rebuilt one jumps there on the next turn of the
  // event loop.
  useLayoutEffect(() => {
    const box = boxRef.current;
    const i = values.indexOf(latest.current.selected);
    if (!box || i < 0) return;
    if (!hasController.current) {
      hasController.current = true;
      box.scrollTop = i * itemPx();
      return;
    }
    jumping.current = true;
    const t = setTimeout(() => {
      jumping.current = false;
      if (boxRef.current) boxRef.current.scrollTop = i * itemPx();
    }, 0);
    return () => {
      clearTimeout(t);
      jumping.current = false;
    };
  }, [values]);

  // Settle when scrolling stops: on scrollend where the engine has it, after a quiet time otherwise.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const settle = () => {
      if (drag.current || touching.current || jumping.current) return;
      settleAt(Math.round(box.scrollTop / itemPx()));
    };
    const onScroll = () => {
      clearTimeout(quiet.current);
      quiet.current = setTimeout(settle, hasScrollEnd ? 400 : 120);
    };
    const onTouchStart = () => {
      touching.current = true;
    };
    const onTouchEnd = () => {
      touching.current = false;
      onScroll();
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchend', onTouchEnd, { passive: true });
    box.addEventListener('touchcancel', onTouchEnd, { passive: true });
    if (hasScrollEnd) box.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(quiet.current);
      box.removeEventListener('scroll', onScroll);
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchend', onTouchEnd);
      box.removeEventListener('touchcancel', onTouchEnd);
      box.removeEventListener('scrollend', settle);
    };
  }, []);

  const moveTo = (index: number) => {
    const list = latest.current.values;
    if (list.length === 0) return;
    const i = Math.max(0, Math.min(list.length - 1, index));
    boxRef.current?.scrollTo?.({ top: i * itemPx(), behavior: 'smooth' });
    settleAt(i);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const { values: list, selected: current } = latest.current;
    const at = Math.max(0, list.indexOf(current));
    if (e.key in KEY_STEPS) moveTo(at + KEY_STEPS[e.key]);
    else if (e.key === 'Home') moveTo(0);
    else if (e.key === 'End') moveTo(list.length - 1);
    else return;
    e.preventDefault();
  };

  // Mouse dragging; touch and the mouse wheel scroll natively.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    const box = e.currentTarget;
    drag.current = { y: e.clientY, top: box.scrollTop, id: e.pointerId, moved: false };
    box.style.scrollSnapType = 'none';
    box.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.y;
    if (Math.abs(dy) > 3) d.moved = true;
    e.currentTarget.scrollTop = d.top - dy;
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const box = e.currentTarget;
    box.style.scrollSnapType = '';
    if (d.moved) moveTo(Math.round(box.scrollTop / itemPx()));
    else {
      // A click without a drag picks the item under the pointer.
      const item = (e.target as HTMLElement).closest?.('[data-index]');
      if (item) moveTo(Number(item.getAttribute('data-index')));
    }
  };

  const index = values.indexOf(selected);
  return (
    <div
      ref={boxRef}
      role="listbox"
      aria-label={ariaLabel}
      aria-activedescendant={index >= 0 ? `${idBase}-${index}` : undefined}
      tabIndex={0}
      className="tl-wheel"
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div aria-hidden="true" className="tl-wheel-pad" />
      {values.map((v, i) => (
        <div
          key={v}
          id={`${idBase}-${i}`}
          data-index={i}
          role="option"
          aria-selected={i === index}
          className="tl-wheel-item"
          onClick={(e) => {
            // Touch taps arrive as clicks; mouse clicks are handled with the drag.
            if ((e.nativeEvent as globalThis.PointerEvent).pointerType !== 'mouse') moveTo(i);
          }}
          style={{
            height: u(WHEEL_ITEM_HEIGHT),
            fontSize: u(18),
            color: i === index ? AppColors.white : AppColors.grey,
          }}
        >
          {wheelLabel(v, suffix)}
        </div>
      ))}
      <div aria-hidden="true" className="tl-wheel-pad" />
    </div>
  );
}
