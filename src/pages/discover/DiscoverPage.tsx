import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { MomentRecord } from '../../core/data/records';
import { AppColors } from '../../core/views/colors';
import { RefreshablePageView } from '../../core/views/lists/RefreshablePageView';
import { TitleBar } from '../../core/views/TitleBar';
import { u } from '../../core/views/units';
import { boxPadBottom, DiscoverCard } from './DiscoverCard';
import type { DiscoverController } from './DiscoverController';
import { discoverOverlay } from './DiscoverOverlay';

/** Room for the main page's tab bar under every card: the system's bottom inset + 56 + 20. */
export const CARD_BOTTOM_INSET = `calc(env(safe-area-inset-bottom, 0px) + ${u(56 + 20)})`;

/** One card; its author is read from the cache once, when the card is built. */
function CardItem({ c, moment, index }: { c: DiscoverController; moment: MomentRecord; index: number }) {
  const [user] = useState(() => c.authorOf(moment));
  const card = (
    <DiscoverCard
      index={index}
      moment={moment}
      overlay={discoverOverlay(c, moment, user, index)}
      onInsetDrag={(dragging) => c.setInsetDragging(dragging)}
      onTap={() => c.openUserProfile(user)}
      tapLabel={user?.name ? `Moment of ${user.name}` : 'Moment'}
    />
  );
  return boxPadBottom(card, CARD_BOTTOM_INSET);
}

/** The main page's second tab: the deck of moment cards, swiped sideways. */
export default observer(function DiscoverPage({ controller: c }: { controller: DiscoverController }) {
  return (
    <div
      className="tl-fill"
      data-page="discover"
      style={{ display: 'flex', flexDirection: 'column', background: AppColors.black }}
    >
      <TitleBar
        leading={
          <span style={{ color: AppColors.white, fontSize: u(20), fontWeight: 700, whiteSpace: 'nowrap' }}>
            Discover..
          </span>
        }
        titleView={<span />}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshablePageView
          controller={c}
          pageController={c.pageController}
          onPageChanged={(page) => c.onDeckPageChanged(page)}
          scrollLocked={c.insetDragging}
          ariaLabel="Discover deck"
          itemBuilder={(i) => {
            const moment = c.items[i];
            // A new moment at this index is a new card, with its own author and inset.
            return moment ? <CardItem key={moment.id} c={c} moment={moment} index={i} /> : null;
          }}
        />
      </div>
    </div>
  );
});
