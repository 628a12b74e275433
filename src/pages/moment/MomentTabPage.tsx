import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { HorizontalPager, type PagerHandle } from '../../core/views/moment/HorizontalPager';
import { u } from '../../core/views/units';
import { FriendsFeedPage } from './FriendsFeedPage';
import { MESSAGE_TABS, MESSAGE_TAB_LABELS, type MessageTab } from './feedTabs';
import { MomentFeedPage } from './MomentFeedPage';
import { MomentTabController } from './MomentTabController';

/** How much a label is lit: 1 on its own page, 0 a page or more away. */
export function labelWeight(value: number, index: number): number {
  return 1 - Math.min(Math.max(Math.abs(value - index), 0), 1);
}

/** A label's colour: white at 30 % (t = 0) to white (t = 1). */
export function labelColor(t: number): string {
  const alpha = Math.round((0.3 + 0.7 * t) * 1000) / 1000;
  return `rgba(255,255,255,${alpha})`;
}

const TabLabel = observer(function TabLabel({ c, tab }: { c: MomentTabController; tab: MessageTab }) {
  const t = labelWeight(c.value, tab);
  return (
    <button
      type="button"
      aria-pressed={c.index === MESSAGE_TABS.indexOf(tab)}
      onClick={() => c.animateTo(tab)}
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
});

const FEEDS = [MomentFeedPage, FriendsFeedPage];

/** The moment tab: the "Moment" and "Friends" labels over the two feeds, swiped sideways. */
export default observer(function MomentTabPage({ controller: c }: { controller: MomentTabController }) {
  // A feed is built when it first comes into view, then kept.
  const [built] = useState(() => new Set<number>([c.index]));
  for (const tab of MESSAGE_TABS) if (Math.abs(c.value - tab) < 1) built.add(tab);
  const attach = useCallback(
    (handle: PagerHandle | null) => (handle ? c.attachPager(handle) : undefined),
    [c],
  );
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
        {MESSAGE_TABS.map((tab) => (
          <TabLabel key={tab} c={c} tab={tab} />
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HorizontalPager
          count={MESSAGE_TABS.length}
          index={c.index}
          ariaLabel="Feeds"
          handleRef={attach}
          onPosition={(v) => c.setValue(v)}
          renderPage={(i) => {
            const Feed = FEEDS[i];
            return built.has(i) ? <Feed /> : null;
          }}
        />
      </div>
    </div>
  );
});
