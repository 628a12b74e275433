import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { resolvedApiOrigin } from '../../config';

/**
 * How the upload and moderation calls reach the maker's API. Each call uses a fresh plain client
 * (none of the configured ApiClient's interceptors). Every request has a time-out, so a server that
 * never answers ends the call with an error rather than leaving the loading overlay up.
 */
export const uploadHttp: {
  /** Time-out of every request, PUT included, in ms. */
  timeoutMs: number;
  /** API origin; null means the configured one. */
  origin: string | null;
  /** Extra client options (tests give Node a lookup for names under localhost). */
  extra: CreateAxiosDefaults;
} = {
  timeoutMs: 20_000,
  origin: null,
  extra: {},
};

/** A new client with the library's defaults and the time-out. */
export function plainClient(): AxiosInstance {
  return axios.create({ ...uploadHttp.extra, timeout: uploadHttp.timeoutMs });
}

/** Absolute URL of an API path such as "cmisc/v1/media/upload_token". */
export function apiUrl(path: string): string {
  const origin = (uploadHttp.origin ?? resolvedApiOrigin()).replace(/\/+$/, '');
  return `${origin}/${path.replace(/^\/+/, '')}`;
}

/** The reply body as a plain object, or null when it is anything else. */
export function replyObject(data: unknown): Record<string, unknown> | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : null;
}
