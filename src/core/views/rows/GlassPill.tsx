import type { ReactNode } from 'react';
import { AppImage } from '../image/AppImage';
import { Icon, type IconName } from '../Icon';
import { ThrottledTap } from '../ThrottledTap';
import { u } from '../units';

export interface GlassPillProps {
  children?: ReactNode;
  /** Design units. */
  height?: number;
  width?: number;
}

/** A frosted pill: the content behind it blurred, with a soft inner glow. */
export function GlassPill({ children, height = 56, width }: GlassPillProps) {
  const blur = `blur(${u(14)})`;
  return (
    <div
      style={{
        height: u(height),
        // Without a width the pill hugs its content.
        width: width === undefined ? 'fit-content' : u(width),
        flex: 'none',
        borderRadius: u(28),
        overflow: 'hidden',
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
      }}
    >
      <div
        style={{
          height: '100%',
          padding: `0 ${u(10)}`,
          borderRadius: u(36),
          boxShadow: `inset 0 0 ${u(2)} ${u(2)} rgba(255,255,255,0.3)`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface GlassIconButtonProps {
  /** A Material icon, drawn in iconColor. */
  icon?: IconName;
  iconColor?: string;
  /** An image address instead of a font icon. */
  image?: string;
  /** Tint of an SVG image. */
  imageTint?: string;
  /** Names the action for assistive technology. */
  ariaLabel: string;
  onTap?: () => void;
}

/** A 56 x 56 glass pill with an icon in its centre. */
export function GlassIconButton({
  icon,
  iconColor,
  image,
  imageTint,
  ariaLabel,
  onTap,
}: GlassIconButtonProps) {
  return (
    <ThrottledTap interval={500} onTap={onTap} ariaLabel={ariaLabel} style={{ flex: 'none' }}>
      <GlassPill width={56}>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {image !== undefined ? (
            <AppImage address={image} width={28} height={28} tint={imageTint} />
          ) : icon ? (
            <Icon name={icon} size={28} color={iconColor} />
          ) : null}
        </div>
      </GlassPill>
    </ThrottledTap>
  );
}
