/*
 * Joins a tab bar in the title with a horizontal pager, both driven by the page controller's
 * index. A tab click and an index change from the pager both go through select, and the new index
 * then re-renders the bar and the pager together. FOLLOW_TYPES sets the order of the tabs and of
 * the pages, so one index means the same list on both sides.
 */
import { observer } from 'mobx-react-lite';
import { useFound } from '../../core/nav/useController';
import { AppColors } from '../../core/views/colors';
import { HorizontalPager } from '../../core/views/moment/HorizontalPager';
import { TitleBar } from '../../core/views/TitleBar';
import { u } from '../../core/views/units';
import { FollowListPage } from './FollowListPage';
import { FollowPageController } from './FollowPageController';
import { FOLLOW_TYPES, followTabTitle } from './FollowType';

export const INDICATOR_COLOR = 'rgb(62,233,210)';

const FollowTabBar = observer(function FollowTabBar({ c }: { c: FollowPageController }) {
  return (
    <div role="tablist" style={{ width: u(200), height: '100%', display: 'flex' }}>
      {FOLLOW_TYPES.map((type, i) => {
        // Reading c.index inside this observer makes the bar follow the selection, including a
        // change that came from the pager. The unselected tab keeps a transparent border of the
        // same width, so its label does not shift when it is selected.
        const selected = c.index === i;
        return (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => c.select(i)}
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              padding: 0,
              border: 'none',
              borderBottom: `${u(2)} solid ${selected ? INDICATOR_COLOR : 'transparent'}`,
              background: 'transparent',
              color: selected ? AppColors.white : AppColors.grey,
              fontSize: u(15),
              fontWeight: 600,
              whiteSpace: 'nowrap',
            }}
          >
            {followTabTitle(type)}
          </button>
        );
      })}
    </div>
  );
});

/** "/follow": the signed-in user's following and followers lists as two tabs. */
export default observer(function FollowPage() {
  // The controller is looked up, not created, so it must be registered for the route before the
  // page renders.
  const c = useFound(FollowPageController);
  return (
    <div className="tl-fill" style={{ display: 'flex', flexDirection: 'column' }}>
      <TitleBar titleView={<FollowTabBar c={c} />} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {/* Both lists are built once and kept while the other tab shows. */}
        <HorizontalPager
          count={FOLLOW_TYPES.length}
          index={c.index}
          ariaLabel="Follow lists"
          onIndexChanged={(i) => c.select(i)}
          renderPage={(i) => <FollowListPage type={FOLLOW_TYPES[i]} />}
        />
      </div>
    </div>
  );
});
