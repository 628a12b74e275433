import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import type { SystemUi } from './types';

/** Marks the document so that the stylesheet paints the navigation bar's strip black. */
export const ANDROID_CLASS = 'tl-android';

/**
 * Light icons on both bars over a transparent status bar and a black navigation bar, and the web
 * view's text zoom held at 100 % so the system font size leaves the design sizes alone.
 */
export class AndroidSystemUi implements SystemUi {
  async apply(): Promise<void> {
    // Android 15+ ignores a navigation bar colour; the page draws black behind it instead.
    document.documentElement.classList.add(ANDROID_CLASS);
    await Promise.all([
      // "Dark" is the bar style for dark backgrounds, i.e. light icons.
      SystemBars.setStyle({ style: SystemBarsStyle.Dark }),
      NavigationBar.setNavigationBarColor({ color: '#000000', darkButtons: false }),
      TextZoom.set({ value: 1 }),
    ]);
  }
}
