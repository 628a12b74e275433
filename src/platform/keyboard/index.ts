import { Capacitor } from '@capacitor/core';
import { CapacitorKeyboard } from './android';
import type { KeyboardWatcher } from './types';
import { VisualViewportKeyboard } from './web';

export type { KeyboardMetrics, KeyboardWatcher } from './types';

let current: KeyboardWatcher | null = null;

/** The keyboard watcher of this platform, chosen on first use (or set by a test). */
export function keyboardWatcher(): KeyboardWatcher {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorKeyboard() : new VisualViewportKeyboard());
}

export function setKeyboardWatcher(impl: KeyboardWatcher | null): void {
  current = impl;
}
