import { config } from '../config';

/** Debug log: a no-op in production builds. Never pass a token, a key, a secret or a signature. */
export function debugLog(message: string): void {
  if (!config.debug) return;
  console.debug(`[tallo] ${message}`);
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
