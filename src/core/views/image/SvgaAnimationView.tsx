import { useEffect, useRef, type CSSProperties } from 'react';
import { debugLog, errorText } from '../../log';
import { cachedFilePath } from './cachedFilePath';
import { loadAndPlayAnimation, loadSvgaLibrary, makeSvgaPlayer, type SvgaPlayer } from './svga';

/**
 * A gift animation: the SVGA file at `address` (already passed through imageAddress), fetched through
 * the file cache and played fit contain. Until it plays, and after a download or parse error, the
 * box stays empty.
 */
export function SvgaAnimationView({ address, style }: { address: string; style?: CSSProperties }) {
  // The player draws into a canvas of its own inside this box.
  const box = useRef<HTMLDivElement>(null);
  const player = useRef<SvgaPlayer | null>(null);

  // Runs again only when the address changes, so a new render of the same address keeps playing.
  useEffect(() => {
    let shown = true;
    (async () => {
      const path = await cachedFilePath(address);
      const lib = await loadSvgaLibrary();
      if (!shown || !box.current) return;
      player.current ??= makeSvgaPlayer(lib, box.current);
      await loadAndPlayAnimation(lib, player.current, path, () => shown);
    })().catch((e: unknown) => debugLog(`SVGA ${address}: ${errorText(e)}`));
    return () => {
      shown = false;
    };
  }, [address]);

  useEffect(
    () => () => {
      player.current?.stopAnimation(true);
      player.current = null;
    },
    [],
  );

  return (
    <div
      ref={box}
      data-svga={address}
      style={{ width: '100%', height: '100%', overflow: 'hidden', lineHeight: 0, ...style }}
    />
  );
}
