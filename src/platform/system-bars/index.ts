import { Capacitor } from '@capacitor/core';
import type { SystemUi } from './types';
import { WebSystemUi } from './web';

export type { SystemUi } from './types';

/** The system bars and text zoom of this platform; the Android plugins load only on Android. */
export async function systemUi(): Promise<SystemUi> {
  if (!Capacitor.isNativePlatform()) return new WebSystemUi();
  const { AndroidSystemUi } = await import('./android');
  return new AndroidSystemUi();
}
