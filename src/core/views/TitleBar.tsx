import type { ReactNode } from 'react';
import { nav } from '../nav/navigator';
import { AppColors } from './colors';
import { ThrottledTap } from './ThrottledTap';
import { u } from './units';

export const BACK_ICON = 'assets/946583fd6378c048f4e65d8f64360f98.svg';

export interface TitleBarProps {
  title?: string;
  titleView?: ReactNode;
  leading?: ReactNode;
  showLeading?: boolean;
  trailing?: ReactNode;
  /** Horizontal padding of the leading/trailing row, design units. */
  padding?: number;
}

/** The system bars' style around a page's content: transparent status bar with light icons. */
export function SystemBarStyleRegion({ children }: { children: ReactNode }) {
  return <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>{children}</div>;
}

/** The page's app bar: back on the left, title centred, an optional trailing view. */
export function TitleBar({
  title,
  titleView,
  leading,
  showLeading = true,
  trailing,
  padding = 16,
}: TitleBarProps) {
  const back = (
    <ThrottledTap ariaLabel="Back" padding={u(16)} onTap={() => nav.back()}>
      <img
        src={`/${BACK_ICON}`}
        alt=""
        width={24}
        height={24}
        style={{ width: u(24), height: u(24), objectFit: 'cover', display: 'block' }}
      />
    </ThrottledTap>
  );
  return (
    <SystemBarStyleRegion>
      <header style={{ position: 'relative', height: u(60), flex: 'none' }}>
        <div
          style={{
            position: 'absolute',
            inset: `0 ${u(50)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {titleView ??
            // No heading without a text: an empty one tells a screen reader nothing.
            (title ? (
              <h1
                style={{
                  margin: 0,
                  color: AppColors.white,
                  fontSize: u(18),
                  fontWeight: 500,
                  // A long title (a web page's) ends before the back arrow's icon.
                  maxWidth: u(255),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {title}
              </h1>
            ) : null)}
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            padding: `0 ${u(padding)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>{showLeading ? (leading ?? back) : <div />}</div>
          <div style={{ pointerEvents: 'auto' }}>{trailing ?? <div />}</div>
        </div>
      </header>
    </SystemBarStyleRegion>
  );
}
