import { AppImage } from '../../core/views/image/AppImage';

/** A picture behind the whole page, scaled to cover it. */
export function PageBackground({ address }: { address: string }) {
  return (
    <AppImage
      address={address}
      width="100%"
      height="100%"
      style={{ position: 'absolute', inset: 0, zIndex: 0 }}
    />
  );
}
