/** The main page's tabs, in the order of the tab bar. */
export enum MainTab {
  moment = 0,
  discover = 1,
  message = 2,
  me = 3,
}

export const MAIN_TABS: readonly MainTab[] = [MainTab.moment, MainTab.discover, MainTab.message, MainTab.me];

/** Each tab's icon and the name its button carries. */
export const TAB_LOOK: Readonly<Record<MainTab, { icon: string; label: string }>> = {
  [MainTab.moment]: { icon: 'assets/d8f29e2fe123b40aeb75000f2b728ca2.svg', label: 'Moment' },
  [MainTab.discover]: { icon: 'assets/f02d0bc87ae0980604c308ee48acf3e0.svg', label: 'Discover' },
  [MainTab.message]: { icon: 'assets/76e0eec285c4a7da79fa4c2c5ed30b6f.svg', label: 'Message' },
  [MainTab.me]: { icon: 'assets/e6c55e3d64660f0df8413c17670b78c4.svg', label: 'Me' },
};
