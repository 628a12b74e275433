import { useEffect, useState } from 'react';
import { swallowTaps } from './swallowTaps';
import type { Navigator } from '../nav/navigator';

/** Long enough for a page slide (200 ms) or a sheet coming up to end. */
export const TRANSITION_SHIELD_MS = 250;

/**
 * Takes every tap for a moment after the route stack changes, so a quick second tap never lands on
 * what lies beneath a page or popup that has just closed or is still coming in.
 */
export function TransitionShield({
  navigator,
  ms = TRANSITION_SHIELD_MS,
}: {
  navigator: Navigator;
  ms?: number;
}) {
  const [up, setUp] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = navigator.onChange(() => {
      setUp(true);
      clearTimeout(timer);
      timer = setTimeout(() => setUp(false), ms);
    });
    return () => {
      off();
      clearTimeout(timer);
    };
  }, [navigator, ms]);
  if (!up) return null;
  return (
    <div className="tl-transition-shield" data-testid="transition-shield" aria-hidden {...swallowTaps} />
  );
}
