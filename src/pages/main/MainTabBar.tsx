/*
 * Draws the main page's bottom bar and passes taps on. The bar keeps no selection of its own: the
 * selected index comes in, a tab button hands its index to onSelect, and the highlight moves when
 * the parent renders again with the new number. The camera button stands outside the tab list,
 * since it opens a route and selects nothing.
 */
import { nav } from '../../core/nav/navigator';
import { AppColors } from '../../core/views/colors';
import { AppImage } from '../../core/views/image/AppImage';
import { u } from '../../core/views/units';
import { MAIN_TABS, TAB_LOOK } from './MainTab';

export const CAMERA_ICON = 'assets/818e704c500fb992f82abca321b44bda.svg';

/**
 * Clears the browser's own button border and padding and centres the icon. It is spread first in a
 * button's style, so that keys written after it win.
 */
const plain = {
  border: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The bottom bar: the camera button, then one button per tab. */
export function MainTabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <nav
      style={{
        padding: `${u(8)} ${u(20)} calc(${u(8)} + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        alignItems: 'center',
        gap: u(16),
        background: 'linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.72))',
      }}
    >
      <button
        type="button"
        aria-label="Camera"
        onClick={() => void nav.toNamed('/dualCamera')}
        style={{ ...plain, width: u(56), height: u(56), flex: 'none', background: 'transparent' }}
      >
        <AppImage address={CAMERA_ICON} width={24} height={24} />
      </button>
      <div role="tablist" style={{ flex: 1, display: 'flex', justifyContent: 'space-between' }}>
        {MAIN_TABS.map((tab, index) => {
          const look = TAB_LOOK[tab];
          // Compares positions in MAIN_TABS, not enum values; buildTabPage reads the same list by
          // index, so index 2 means the message tab in both.
          const isSelected = index === selected;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-label={look.label}
              aria-selected={isSelected}
              onClick={() => onSelect(index)}
              style={{
                ...plain,
                width: u(60),
                height: u(48),
                flex: 'none',
                borderRadius: u(24),
                background: isSelected ? AppColors.white30 : 'transparent',
              }}
            >
              <AppImage address={look.icon} width={24} height={24} />
            </button>
          );
        })}
      </div>
    </nav>
  );
}
