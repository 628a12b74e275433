import type { ComponentType } from 'react';
import { lazyComponent, preloadComponent } from '../../core/nav/lazyComponent';
import type { ControllerType } from '../../core/nav/registry';
import { MainTab } from './MainTab';
import { DiscoverController } from '../discover/DiscoverController';
import { MeTabController } from '../me/MeTabController';
import { MomentTabController } from '../moment/MomentTabController';
import { ChatListController } from '../message/ChatListController';

/** A tab's page and the controller that is made and registered when the tab is first selected. */
export interface TabPageDef<C extends object = object> {
  controller?: { type: ControllerType<C>; create: () => C };
  /** The page; it is handed its controller (a page may also find it in the registry). */
  page: ComponentType<{ controller: C }>;
}

/**
 * Declares a tab page; keeps the controller and page types in step.
 * e.g. `tabPage(MeTabController, () => new MeTabController(), lazyComponent(() => import('../me/MeTabPage')))`
 */
export function tabPage<C extends object>(
  type: ControllerType<C>,
  create: () => C,
  page: ComponentType<{ controller: C }>,
): TabPageDef {
  return { controller: { type, create }, page } as unknown as TabPageDef;
}

/** Each tab's page; a tab without one shows an empty placeholder until its page is built. */
export const tabPages: Record<MainTab, TabPageDef | null> = {
  [MainTab.moment]: tabPage(
    MomentTabController,
    () => new MomentTabController(),
    lazyComponent(() => import('../moment/MomentTabPage')),
  ),
  [MainTab.discover]: tabPage(
    DiscoverController,
    () => new DiscoverController(),
    lazyComponent(() => import('../discover/DiscoverPage')),
  ),
  [MainTab.message]: tabPage(
    ChatListController,
    () => new ChatListController(),
    lazyComponent(() => import('../message/ChatListPage')),
  ),
  [MainTab.me]: tabPage(
    MeTabController,
    () => new MeTabController(),
    lazyComponent(() => import('../me/MeTabPage')),
  ),
};

/** Loads a tab page's code, so that the tab shows it without a loading frame. */
export function preloadTabPage(tab: MainTab): Promise<void> {
  const def = tabPages[tab];
  return def ? preloadComponent(def.page) : Promise.resolve();
}
