import type { CSSProperties, ReactNode } from 'react';
import { AppImage } from './image/AppImage';

/**
 * A page over a picture that covers it: the picture, a full-size column above it, and optionally
 * something above the column (a bar that stays put while the column scrolls).
 */
export function BackgroundFrame({
  background,
  as: Column = 'div',
  columnStyle,
  above,
  children,
}: {
  background: string;
  as?: 'div' | 'main';
  columnStyle?: CSSProperties;
  above?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="tl-fill">
      <AppImage
        address={background}
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, zIndex: 0 }}
      />
      <Column
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 1,
          display: 'flex',
          flexDirection: 'column',
          ...columnStyle,
        }}
      >
        {children}
      </Column>
      {above}
    </div>
  );
}
