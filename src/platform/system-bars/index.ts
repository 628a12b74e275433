import { Capacitor } from '@capacitor/core';
import { AndroidSystemUi } from './android';
import type { SystemUi } from './types';
import { WebSystemUi } from './web';

export type { SystemUi } from './types';

/** The system bars and text zoom of this platform. */
export function systemUi(): SystemUi {
  return Capacitor.isNativePlatform() ? new AndroidSystemUi() : new WebSystemUi();
}
