/*
 * Gives the registration pages a common background, scrolling column, back bar and text styles.
 * The pages pass their content as children, which land in the column, while the bar goes into a
 * separate slot above it.
 */
import type { ReactNode } from 'react';
import { TitleBar } from '../../core/views/TitleBar';
import { u } from '../../core/views/units';
import { BackgroundFrame } from '../../core/views/BackgroundFrame';

export const REGISTER_BACKGROUND = 'assets/7e16e31a92720bf812aa34f830cccdda.jpg';

/** The registration pages' frame: the background, a bar with only the back icon, a scrolling column. */
export function RegisterFrame({ children }: { children: ReactNode }) {
  // The bar is outside the scrolling column, so it stays put while the content moves. It takes up
  // no room there, which is why the pages begin with a gap.
  return (
    <BackgroundFrame
      background={REGISTER_BACKGROUND}
      as="main"
      columnStyle={{
        overflowY: 'auto',
        padding: `env(safe-area-inset-top, 0px) ${u(24)} env(safe-area-inset-bottom, 0px)`,
      }}
      above={
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
          <TitleBar />
        </div>
      }
    >
      {children}
    </BackgroundFrame>
  );
}

export const headingStyle = { margin: 0, fontSize: u(24), fontWeight: 700, color: '#fff' } as const;
export const leadStyle = { margin: 0, fontSize: u(16), color: '#fff' } as const;
