/** Something that holds default request headers: an `ApiClient`, or the shared one's before it exists. */
export interface HeaderDefaults {
  readonly defaultHeaders: Record<string, unknown>;
}

/**
 * The shared `ApiClient`'s default headers. Start-up sets them here, so that axios and the client's
 * code load with the first request instead of with the first screen; the client takes them when it
 * is made.
 */
export const sharedApiDefaults: HeaderDefaults = { defaultHeaders: {} };
