import { vi } from 'vitest';
import { overlay } from '../core/views/overlay';

/** Keeps the toasts from the screen and lists their texts, in order, until the mocks are restored. */
export function collectToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(overlay, 'toast').mockImplementation((text) => void toasts.push(text));
  return toasts;
}
