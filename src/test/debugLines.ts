import { afterEach, vi } from 'vitest';
import { captureDebugLog } from '../core/log';

/** A mock that receives every debug line from now until the end of the test. */
export function debugLines() {
  const fn = vi.fn<(line: string) => void>();
  captureDebugLog(fn);
  return fn;
}

afterEach(() => captureDebugLog(null));
