import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { Virtualizer, type RowRange } from './virtualizer';
import './lists.css';

export type Axis = 'vertical' | 'horizontal';

export interface VirtualListProps {
  count: number;
  /** The view of row i; read inside an observer, so a row repaints on its own. */
  renderRow: (index: number) => ReactNode;
  axis?: Axis;
  /** Every row's size in pixels; rows are measured when absent. */
  itemExtent?: number | null;
  /** Size in pixels of a row not measured yet. */
  estimatedExtent?: number;
  /** Shown after the last row, inside the scrolled content. */
  footer?: ReactNode;
  /** Called when the end of the content comes into view (once per arrival). */
  onEndVisible?: () => void;
  /** No scrolling at all while true. */
  scrollLocked?: boolean;
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
}

const Row = observer(function Row(props: { index: number; render: (i: number) => ReactNode }) {
  return <>{props.render(props.index)}</>;
});

function sameRange(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.last === b.last;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * A scrolled list that renders only the rows near the viewport, so its DOM stays small however many
 * rows it has. Rows of a fixed size, or measured as they render.
 */
export function VirtualList(props: VirtualListProps) {
  const { count, axis = 'vertical', itemExtent = null, estimatedExtent = 60 } = props;
  const vertical = axis === 'vertical';
  const [v] = useState(() => new Virtualizer({ count, estimate: estimatedExtent, fixed: itemExtent }));
  v.setCount(count);
  v.setFixed(itemExtent);
  v.setEstimate(estimatedExtent);

  const box = useRef<HTMLDivElement | null>(null);
  const [range, setRange] = useState<RowRange>({ first: 0, last: Math.min(count, 20) - 1 });
  const [, setVersion] = useState(0);
  const endVisible = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const pos = (el: HTMLElement) => (vertical ? el.scrollTop : el.scrollLeft);
  const viewport = (el: HTMLElement) => (vertical ? el.clientHeight : el.clientWidth);

  const update = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const size = viewport(el) || 800;
    const next = v.range(pos(el), size, Math.max(200, size / 2));
    setRange((r) => (sameRange(r, next) ? r : next));
    // The end is in view when the viewport reaches past the last row.
    const atEnd = pos(el) + size >= v.total() - 1;
    if (atEnd && !endVisible.current) {
      endVisible.current = true;
      latest.current.onEndVisible?.();
    } else if (!atEnd) endVisible.current = false;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [v, vertical]);

  useLayoutEffect(() => {
    update();
  });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    el.addEventListener('scroll', update, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    ro?.observe(el);
    return () => {
      el.removeEventListener('scroll', update);
      ro?.disconnect();
    };
  }, [update]);

  // Measured rows: a row whose size changed moves the rows after it; one above the viewport also
  // moves the scroll position, so what is on screen stays put.
  const measured = useRef(new Map<Element, number>());
  const [ro] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const el = box.current;
          let changed = false;
          let shift = 0;
          const at = el ? pos(el) : 0;
          for (const e of entries) {
            const i = measured.current.get(e.target);
            if (i === undefined) continue;
            const rect = e.target.getBoundingClientRect();
            const size = vertical ? rect.height : rect.width;
            const start = v.offset(i);
            const delta = v.measure(i, size);
            if (delta !== 0) changed = true;
            if (delta !== 0 && start < at) shift += delta;
          }
          if (!changed) return;
          if (el && shift !== 0) {
            if (vertical) el.scrollTop += shift;
            else el.scrollLeft += shift;
          }
          setVersion((n) => n + 1);
        }),
  );
  useLayoutEffect(() => () => ro?.disconnect(), [ro]);

  // One ref callback per row index, so rendering again does not re-observe every row.
  const refs = useRef(new Map<number, (node: HTMLDivElement | null) => void | (() => void)>());
  const rowRef = (i: number) => {
    let r = refs.current.get(i);
    if (!r) {
      r = (node: HTMLDivElement | null) => {
        if (!node || !ro || latest.current.itemExtent != null) return;
        measured.current.set(node, i);
        ro.observe(node);
        return () => {
          ro.unobserve(node);
          measured.current.delete(node);
        };
      };
      refs.current.set(i, r);
    }
    return r;
  };

  const rows: ReactNode[] = [];
  const last = Math.min(range.last, count - 1);
  for (let i = Math.max(0, range.first); i <= last; i++) {
    const start = v.offset(i);
    const style: CSSProperties = vertical
      ? { position: 'absolute', left: 0, right: 0, top: start, height: itemExtent ?? undefined }
      : { position: 'absolute', top: 0, bottom: 0, left: start, width: itemExtent ?? undefined };
    rows.push(
      <div key={i} ref={rowRef(i)} role="listitem" className="tl-vrow" style={style} data-index={i}>
        <Row index={i} render={props.renderRow} />
      </div>,
    );
  }

  const total = v.total();
  return (
    <div
      ref={(node) => {
        box.current = node;
        assignRef(props.scrollRef, node);
      }}
      className={`tl-vlist ${vertical ? 'tl-vlist-y' : 'tl-vlist-x'}${props.scrollLocked ? ' tl-vlist-locked' : ''}${props.className ? ` ${props.className}` : ''}`}
      style={props.style}
      role="list"
      aria-label={props.ariaLabel}
    >
      <div
        className="tl-vlist-content"
        style={vertical ? { height: total, position: 'relative' } : { width: total, position: 'relative' }}
      >
        {rows}
      </div>
      {/* The list may hold list items only: its footer (a status, a spinner) is one. */}
      {props.footer ? (
        <div role="listitem" className="tl-vlist-footer">
          {props.footer}
        </div>
      ) : null}
    </div>
  );
}
