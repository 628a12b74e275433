/*
 * Joins the moment tab's labels and its sideways pager through one MomentTabController. A swipe
 * reports its position to the controller, a label tap makes the controller move the attached
 * pager, and both labels and feeds are drawn from the controller's value.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { HorizontalPager, type PagerHandle } from '../../core/views/moment/HorizontalPager';
import { FriendsFeedPage } from './FriendsFeedPage';
import { MESSAGE_TABS, type MessageTab } from './feedTabs';
import { FeedTabLabel, MomentTabLayout } from './MomentTabLayout';
import { MomentFeedPage } from './MomentFeedPage';
import { MomentTabController } from './MomentTabController';

/**
 * The pressed state uses the rounded position while the colour follows the exact one: at 0.4
 * "Moment" is still pressed though already fading.
 */
const TabLabel = observer(function TabLabel({ c, tab }: { c: MomentTabController; tab: MessageTab }) {
  return (
    <FeedTabLabel
      tab={tab}
      value={c.value}
      pressed={c.index === MESSAGE_TABS.indexOf(tab)}
      onPress={() => c.animateTo(tab)}
    />
  );
});

/**
 * Indexed by page number, so the order must match MessageTab.
 */
const FEEDS = [MomentFeedPage, FriendsFeedPage];

/** The moment tab: the "Moment" and "Friends" labels over the two feeds, swiped sideways. */
export default observer(function MomentTabPage({ controller: c }: { controller: MomentTabController }) {
  // A feed is built when it first comes into view, then kept.
  const [built] = useState(() => new Set<number>([c.index]));
  // Strictly below 1: the neighbour is added as soon as a swipe leaves the resting page, not
  // before.
  for (const tab of MESSAGE_TABS) if (Math.abs(c.value - tab) < 1) built.add(tab);
  // Hands back the detach function from attachPager, and keeps its identity until the controller
  // changes.
  const attach = useCallback(
    (handle: PagerHandle | null) => (handle ? c.attachPager(handle) : undefined),
    [c],
  );
  return (
    <MomentTabLayout label={(tab) => <TabLabel key={tab} c={c} tab={tab} />}>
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
    </MomentTabLayout>
  );
});
