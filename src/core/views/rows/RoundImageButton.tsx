import { AppImage } from '../image/AppImage';
import { u } from '../units';

export interface RoundImageButtonProps {
  /** Fill of the circle. */
  color: string;
  /** Design units. */
  size: number;
  image: string;
  imageSize: number;
  imageTint?: string;
  ariaLabel: string;
  onTap: () => void;
}

/** A filled circle with a picture; it acts at once, without a throttle. */
export function RoundImageButton(p: RoundImageButtonProps) {
  return (
    <button
      type="button"
      aria-label={p.ariaLabel}
      onClick={(e) => {
        e.stopPropagation();
        p.onTap();
      }}
      style={{
        width: u(p.size),
        height: u(p.size),
        flex: 'none',
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: p.color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppImage address={p.image} width={p.imageSize} height={p.imageSize} tint={p.imageTint} />
    </button>
  );
}
