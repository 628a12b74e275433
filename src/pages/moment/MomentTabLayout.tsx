import type { ReactNode, Ref } from 'react';
import { u } from '../../core/views/units';
import { MESSAGE_TABS, MESSAGE_TAB_LABELS, type MessageTab } from './feedTabs';

// What the moment tab draws without its data, apart from the feeds' code: the start frame draws the
// same before any script has run.

/** How much a label is lit: 1 on its own page, 0 a page or more away. */
export function labelWeight(value: number, index: number): number {
  return 1 - Math.min(Math.max(Math.abs(value - index), 0), 1);
}

/** A label's colour: white at 30 % (t = 0) to white (t = 1). */
export function labelColor(t: number): string {
  const alpha = Math.round((0.3 + 0.7 * t) * 1000) / 1000;
  return `rgba(255,255,255,${alpha})`;
}

export interface FeedTabLabelProps {
  tab: MessageTab;
  /** The pager's position in pages. */
  value: number;
  pressed: boolean;
  onPress?: () => void;
}

export function FeedTabLabel({ tab, value, pressed, onPress }: FeedTabLabelProps) {
  const t = labelWeight(value, tab);
  return (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={onPress}
      style={{
        border: 'none',
        padding: 0,
        background: 'transparent',
        color: labelColor(t),
        fontSize: u(16),
        fontWeight: 600,
        transform: `scale(${1 + 0.2 * t})`,
        lineHeight: 1,
      }}
    >
      {MESSAGE_TAB_LABELS[tab]}
    </button>
  );
}

/** The labels row above the feeds and the feeds' box below it. */
export function MomentTabLayout({
  label,
  children,
}: {
  label: (tab: MessageTab) => ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      className="tl-fill"
      style={{ display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top, 0px)' }}
    >
      <div
        style={{
          height: u(52),
          flex: 'none',
          padding: `0 ${u(16)}`,
          display: 'flex',
          alignItems: 'center',
          gap: u(24),
        }}
      >
        {MESSAGE_TABS.map((tab) => label(tab))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}

/** The "Moment" feed's box. */
export function MomentFeedBox({ ref, children }: { ref?: Ref<HTMLDivElement>; children: ReactNode }) {
  return (
    <div ref={ref} className="tl-feed tl-feed-pager" data-feed="moment">
      {children}
    </div>
  );
}
