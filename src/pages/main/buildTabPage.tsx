import { Suspense, type ReactNode } from 'react';
import { registry, type ControllerRegistry, type RegistryOwner } from '../../core/nav/registry';
import { MAIN_TABS, TAB_LOOK } from './MainTab';
import { TabPlaceholder } from './LazyTabPages';
import { tabPages, type TabPageDef } from './tabPages';
import type { MainTab } from './MainTab';

/**
 * The page of the tab at that index: its controller is made with its defaults and registered for the
 * main page's route entry, so it lives as long as "/main".
 */
export function buildTabPage(
  index: number,
  owner: RegistryOwner,
  pages: Record<MainTab, TabPageDef | null> = tabPages,
  reg: ControllerRegistry = registry,
): ReactNode {
  const tab = MAIN_TABS[index];
  const def = tab === undefined ? null : pages[tab];
  if (!def) return <TabPlaceholder label={tab === undefined ? undefined : TAB_LOOK[tab].label} />;
  const controller = def.controller
    ? reg.put(def.controller.type, def.controller.create, { owner })
    : undefined;
  const Page = def.page;
  return (
    <Suspense
      fallback={
        <div className="tl-fill tl-center">
          <div className="tl-spinner" />
        </div>
      }
    >
      <Page controller={controller as object} />
    </Suspense>
  );
}
