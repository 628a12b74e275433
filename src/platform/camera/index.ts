import type { Camera } from './types';
import { WebCamera } from './web';

export * from './types';

let current: Camera | null = null;

/** The device's cameras: getUserMedia serves the browser and the Android WebView alike. */
export function camera(): Camera {
  return (current ??= new WebCamera());
}

export function setCamera(impl: Camera | null): void {
  current = impl;
}
