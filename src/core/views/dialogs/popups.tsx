import type { ReactNode } from 'react';
import { nav, type PopupOptions, type RouteEntry } from '../../nav/navigator';
import './dialogs.css';

/** The dimmed page behind a dialog or a sheet. */
export const POPUP_BARRIER = 'rgba(0,0,0,0.54)';

/** Opens a centred dialog as a named popup route; completes with the result it is closed with. */
export function openDialog<T>(
  name: string,
  render: (entry: RouteEntry) => ReactNode,
  options: PopupOptions = {},
): Promise<T | undefined> {
  return nav.openPopup<T>(name, render, {
    barrier: POPUP_BARRIER,
    dismissible: true,
    align: 'center',
    fadeMs: 150,
    ...options,
  });
}

/** Opens a bottom sheet (sliding up from the bottom edge) as a named popup route. */
export function openBottomSheet<T>(
  name: string,
  render: (entry: RouteEntry) => ReactNode,
  options: PopupOptions = {},
): Promise<T | undefined> {
  return nav.openPopup<T>(name, (entry) => <div className="tl-sheet-in">{render(entry)}</div>, {
    barrier: POPUP_BARRIER,
    dismissible: true,
    align: 'bottom',
    ...options,
  });
}
