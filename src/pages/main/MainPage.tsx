import { observer } from 'mobx-react-lite';
import { useRoute } from '../../core/nav/RouteContext';
import { useFound } from '../../core/nav/useController';
import { DoubleBackExit } from '../../core/views/DoubleBackExit';
import { buildTabPage } from './buildTabPage';
import { LazyTabPages } from './LazyTabPages';
import { MainPageController } from './MainPageController';
import { MainTabBar } from './MainTabBar';
import { MAIN_TABS } from './MainTab';

/** "/main": the four tab pages above the tab bar; back twice leaves the app. */
export default observer(function MainPage() {
  const c = useFound(MainPageController);
  const entry = useRoute();
  return (
    <DoubleBackExit>
      <div className="tl-fill">
        <LazyTabPages
          index={c.selectedIndex}
          count={MAIN_TABS.length}
          factory={(i) => buildTabPage(i, entry)}
        />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 }}>
          <MainTabBar selected={c.selectedIndex} onSelect={(i) => c.selectTab(i)} />
        </div>
      </div>
    </DoubleBackExit>
  );
});
