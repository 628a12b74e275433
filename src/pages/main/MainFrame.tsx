import type { ReactNode } from 'react';
import { LazyTabPages } from './LazyTabPages';
import { MAIN_TABS } from './MainTab';
import { MainTabBar } from './MainTabBar';

export interface MainFrameProps {
  selected: number;
  onSelect: (index: number) => void;
  /** Builds a tab's page when it is first selected. */
  tabPage: (index: number) => ReactNode;
}

/** The tab pages above the tab bar: the main page, and the start frame that stands in for it. */
export function MainFrame({ selected, onSelect, tabPage }: MainFrameProps) {
  return (
    <div className="tl-fill">
      <LazyTabPages index={selected} count={MAIN_TABS.length} factory={tabPage} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 }}>
        <MainTabBar selected={selected} onSelect={onSelect} />
      </div>
    </div>
  );
}
