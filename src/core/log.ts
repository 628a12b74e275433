import { config } from './config';

/** Debug log: a no-op in production builds. Never pass a token, a key, a secret or a signature. */
export function debugLog(message: string): void {
  const line = `[tallo] ${message}`;
  captured?.(line);
  if (!config.debug) return;
  console.debug(line);
}

let captured: ((line: string) => void) | null = null;

/** Hands every debug line to `listener` whatever the build (tests read the log here); null stops it. */
export function captureDebugLog(listener: ((line: string) => void) | null): void {
  captured = listener;
}

/** Reports the failure of a promise that was started and not awaited. */
export function reportFailure(what: string): (e: unknown) => void {
  return (e) => debugLog(`${what} failed: ${errorText(e)}`);
}

/** The text form of an error as screens show it. */
export function errorText(e: unknown): string {
  if (e instanceof Error) {
    const s = e.toString();
    return s;
  }
  return String(e);
}
