import { AppImage } from '../image/AppImage';
import { u } from '../units';

/** The front photo inside an inset: corners 12 and a black 2-unit border drawn outside it. */
export function InsetPhoto({ address }: { address: string }) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        borderRadius: u(12),
        boxShadow: `0 0 0 ${u(2)} #000`,
        background: '#000',
      }}
    >
      <AppImage address={address} borderRadius={12} alt="" />
    </div>
  );
}
