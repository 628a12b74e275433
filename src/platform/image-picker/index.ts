import { Capacitor } from '@capacitor/core';
import { AndroidImagePicker } from './android';
import type { ImagePicker } from './types';
import { WebImagePicker } from './web';

export type { ImagePicker } from './types';
export { PICKED_FOLDER } from './keepPicked';

let current: ImagePicker | null = null;

/** The platform's image picker, chosen at its first use (or set by a test). */
export function imagePicker(): ImagePicker {
  return (current ??= Capacitor.isNativePlatform() ? new AndroidImagePicker() : new WebImagePicker());
}

export function setImagePicker(impl: ImagePicker | null): void {
  current = impl;
}
