/*
 * Connects the main page's controller to the frame: a tab tap goes through selectTab, the
 * observable index changes, and the observer renders again with the new tab's page, whose
 * controller is registered under this page's route entry.
 */
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../core/nav/RouteContext';
import { useFound } from '../../core/nav/useController';
import { DoubleBackExit } from '../../core/views/DoubleBackExit';
import { buildTabPage } from './buildTabPage';
import { MainFrame } from './MainFrame';
import { MainPageController } from './MainPageController';

/** "/main": the four tab pages above the tab bar; back twice leaves the app. */
export default observer(function MainPage() {
  const c = useFound(MainPageController);
  const entry = useRoute();
  return (
    <DoubleBackExit>
      <MainFrame
        selected={c.selectedIndex}
        onSelect={(i) => c.selectTab(i)}
        tabPage={(i) => buildTabPage(i, entry)}
      />
    </DoubleBackExit>
  );
});
