import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type CreateAxiosDefaults,
} from 'axios';
import { config, resolvedApiOrigin } from '../config';
import { ApiRequestOptions } from './api-options';
import { sharedApiDefaults, type HeaderDefaults } from './apiDefaults';
import type { RandomBytes } from './crypto';
import type { InterceptorPipeline } from './interceptors';

/**
 * Axios has a single time-out for the whole request, so these 20 s cover connecting and receiving
 * together.
 */
export const API_TIMEOUT_MS = 20_000;

export interface ApiClientOptions {
  /** Defaults to `config.apiBaseUrl`, else the API origin. */
  baseURL?: string;
  /** Clock of the request signature (milliseconds since the epoch). */
  now?: () => number;
  /** Random source of the per-request AES keys. */
  random?: RandomBytes;
  /** Further axios defaults (tests give a DNS lookup or an adapter). */
  axios?: CreateAxiosDefaults;
}

/** The configured client of the maker's API: base URL, time-outs, default headers, four interceptors. */
export class ApiClient implements HeaderDefaults {
  private static shared: ApiClient | null = null;
  readonly http: AxiosInstance;

  constructor(options: ApiClientOptions = {}) {
    this.http = axios.create({
      ...options.axios,
      baseURL: options.baseURL ?? (config.apiBaseUrl || resolvedApiOrigin()),
      timeout: API_TIMEOUT_MS,
    });
    // The interceptors and their crypto load with the first request, not with the app's first frame.
    let pipeline: Promise<InterceptorPipeline> | null = null;
    const load = () =>
      (pipeline ??= Promise.all([import('./interceptors'), import('./crypto')]).then(
        ([m, c]) =>
          new m.InterceptorPipeline({
            now: options.now ?? (() => Date.now()),
            random: options.random ?? c.secureRandomBytes,
          }),
      ));
    this.http.interceptors.request.use(async (c) => (await load()).request(c));
    this.http.interceptors.response.use(
      async (r) => (await load()).reply(r),
      async (e: unknown) => (await load()).error(e),
    );
  }

  /** The default headers every request of this client carries. */
  get defaultHeaders(): Record<string, unknown> {
    return this.http.defaults.headers.common;
  }

  /**
   * The shared client, made on first use and kept for the process; it starts with the default headers
   * that start-up set (`sharedApiDefaults`).
   */
  static get instance(): ApiClient {
    if (!ApiClient.shared) {
      ApiClient.shared = new ApiClient();
      Object.assign(ApiClient.shared.defaultHeaders, sharedApiDefaults.defaultHeaders);
    }
    return ApiClient.shared;
  }

  request<T = unknown>(request: AxiosRequestConfig, options?: ApiRequestOptions): Promise<AxiosResponse<T>> {
    const extra = options ? { ...request.extra, ...options.toMap() } : request.extra;
    return this.http.request<T>({ ...request, extra });
  }

  get<T = unknown>(path: string, options?: ApiRequestOptions, request: AxiosRequestConfig = {}) {
    return this.request<T>({ ...request, method: 'GET', url: path }, options);
  }

  post<T = unknown>(
    path: string,
    body: unknown,
    options?: ApiRequestOptions,
    request: AxiosRequestConfig = {},
  ) {
    return this.request<T>({ ...request, method: 'POST', url: path, data: body }, options);
  }
}
