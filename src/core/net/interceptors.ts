import { AxiosError, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { config as settings } from '../config';
import { netFeedback } from './feedback';
import { ApiRequestOptions, LOCAL_ENCRYPT_KEY } from './api-options';
import { aesDecryptText, EncryptMode, encryptText, randomKey16, sha256Hex, type RandomBytes } from './crypto';
import { isPlainMap, valueText } from './value-text';
import { bodyAsMap, HttpApiException } from './HttpApiException';

export interface PipelineDeps {
  now: () => number;
  random: RandomBytes;
}

function optionsOf(config: InternalAxiosRequestConfig | undefined): ApiRequestOptions {
  return ApiRequestOptions.fromMap(config?.extra);
}

/** Signs the plain body: SHA-256 over its values sorted by key, the timestamp and the salt. */
export const SignatureInterceptor = {
  onRequest(config: InternalAxiosRequestConfig, opts: ApiRequestOptions, now: () => number): void {
    if (!opts.signatureOn) return;
    const body: unknown = config.data;
    if (!isPlainMap(body)) throw new TypeError('A signed request needs a map body');
    const timestamp = now();
    config.headers.set('timestamp', String(timestamp));
    config.headers.set('uuid', '');
    config.headers.set('signature', signatureOf(body, timestamp));
  },
};

export function signatureOf(body: Record<string, unknown>, timestamp: number): string {
  const values = Object.keys(body)
    .sort()
    .map((k) => valueText(body[k]))
    .join('');
  return sha256Hex(`${values}${timestamp}${settings.signingSalt}`);
}

/** Seals a fresh AES key with RSA, encrypts POST bodies with it and decrypts "cipherText" replies. */
export const EncryptionInterceptor = {
  onRequest(config: InternalAxiosRequestConfig, opts: ApiRequestOptions, random: RandomBytes): void {
    if (!opts.encryptOn) return;
    const key = randomKey16(random);
    const sealed = encryptText(EncryptMode.rsa, key);
    const body: unknown = config.data;
    if (config.method?.toUpperCase() === 'POST' && body !== undefined && body !== null) {
      config.data = { [settings.encryptedBodyKey]: encryptText(EncryptMode.aes, jsonBody(body), key) };
    }
    config.extra![LOCAL_ENCRYPT_KEY] = key;
    config.headers.set(settings.sealedKeyHeader, sealed);
  },

  onReply(response: AxiosResponse, opts: ApiRequestOptions): void {
    const key = replyKey(response.config, opts);
    if (key === undefined) return;
    if (isPlainMap(response.data) && 'cipherText' in response.data)
      response.data = decryptCipherText(response.data.cipherText, key);
  },

  onError(error: unknown, opts: ApiRequestOptions): void {
    if (!isAxiosError(error) || !error.response) return;
    const key = replyKey(error.config, opts);
    if (key === undefined) return;
    // An error page that is not JSON stays as it came.
    const body = bodyAsMap(error.response.data);
    if (body && 'cipherText' in body) error.response.data = decryptCipherText(body.cipherText, key);
  },
};

function replyKey(
  config: InternalAxiosRequestConfig | undefined,
  opts: ApiRequestOptions,
): string | undefined {
  if (!opts.encryptOn) return undefined;
  const key = config?.extra?.[LOCAL_ENCRYPT_KEY];
  return typeof key === 'string' ? key : undefined;
}

function decryptCipherText(cipherText: unknown, key: string): unknown {
  if (typeof cipherText !== 'string') throw new TypeError('"cipherText" of the reply must be a text');
  return JSON.parse(aesDecryptText(cipherText, key)) as unknown;
}

function jsonBody(body: unknown): string {
  // Binary and form bodies have no JSON text; encrypting them would send "{}" in their place.
  if (
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    (typeof FormData !== 'undefined' && body instanceof FormData) ||
    (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams)
  )
    throw new TypeError('Only a JSON body can be encrypted');
  const text = JSON.stringify(body) as string | undefined;
  if (text === undefined) throw new TypeError('Only a JSON body can be encrypted');
  return text;
}

/** The loading overlay while a request with `showLoading` runs. */
export const LoadingInterceptor = {
  onRequest(opts: ApiRequestOptions): void {
    if (opts.loadingOn) netFeedback().showLoading();
  },
  onDone(opts: ApiRequestOptions): void {
    if (opts.loadingOn) netFeedback().hideLoading();
  },
};

export type ErrorKind = 'timeout' | 'certificate' | 'cancel' | 'connection' | 'badResponse' | 'unknown';

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EADDRNOTAVAIL',
  'EPIPE',
]);

/** The kind of a failed request, in the client's own terms. */
export function errorKind(error: AxiosError): ErrorKind {
  const code = error.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (TIMEOUT_CODES.has(code)) return 'timeout';
  if (error.response && (code === AxiosError.ERR_BAD_REQUEST || code === AxiosError.ERR_BAD_RESPONSE)) {
    const status = error.response.status;
    if (status < 200 || status >= 300) return 'badResponse';
  }
  if (/CERT|SSL|TLS/.test(code)) return 'certificate';
  if (CONNECTION_CODES.has(code)) return 'connection';
  return 'unknown';
}

/** Turns API error bodies into `HttpApiException`s and tips the "500" ones. */
export const ErrorInterceptor = {
  onReply(response: AxiosResponse, opts: ApiRequestOptions): void {
    if (!opts.handleErrorOn) return;
    const body = bodyAsMap(response.data);
    if (!body) throw new TypeError('The reply is not a JSON map');
    if (body.code !== 0) throw HttpApiException.fromJson(body);
  },

  onError(error: unknown, opts: ApiRequestOptions): unknown {
    if (!isAxiosError(error)) return error;
    const kind = errorKind(error);
    let passed: AxiosError = error;
    if (kind === 'badResponse') {
      const exception = exceptionOf(error.response?.data);
      if (exception) {
        passed = new AxiosError(error.message, error.code, error.config, error.request, error.response);
        passed.stack = error.stack;
        passed.cause = exception;
      }
    } else if (kind !== 'unknown') {
      return error;
    }
    tipIfAllowed(passed.cause, opts);
    return passed;
  },
};

function exceptionOf(body: unknown): HttpApiException | undefined {
  const map = bodyAsMap(body);
  if (!map) return undefined;
  try {
    return HttpApiException.fromJson(map);
  } catch {
    // A body that does not read as an API error leaves the error as it was.
    return undefined;
  }
}

function tipIfAllowed(errorObject: unknown, opts: ApiRequestOptions): void {
  if (!(errorObject instanceof HttpApiException)) return;
  // "401" has no handling of its own here; a status given as a number matches no text.
  if (errorObject.status !== '500' || errorObject.message === '') return;
  const code = errorObject.errorCode;
  if (!opts.tipOn || (code !== undefined && opts.notTipCodes?.includes(code))) return;
  netFeedback().toast(errorObject.message);
}

/** The HttpApiException behind a failed call: thrown directly, or carried by the client's error. */
export function apiExceptionOf(error: unknown): HttpApiException | undefined {
  if (error instanceof HttpApiException) return error;
  if (isAxiosError(error) && error.cause instanceof HttpApiException) return error.cause;
  return undefined;
}

/**
 * The four stages in their fixed order. Axios runs request interceptors in reverse order of
 * registration, so the client registers this one pipeline and it calls the stages itself.
 */
export class InterceptorPipeline {
  // Failures raised before sending go to the caller untouched.
  private readonly unsent = new WeakSet<Error>();

  constructor(private readonly deps: PipelineDeps) {}

  request(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    try {
      const opts = optionsOf(config);
      // Each request gets its own extra map, so a shared one never carries another request's key.
      config.extra = { ...(config.extra ?? {}) };
      SignatureInterceptor.onRequest(config, opts, this.deps.now);
      EncryptionInterceptor.onRequest(config, opts, this.deps.random);
      LoadingInterceptor.onRequest(opts);
      return config;
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e));
      this.unsent.add(error);
      throw error;
    }
  }

  reply(response: AxiosResponse): AxiosResponse {
    const opts = optionsOf(response.config);
    try {
      EncryptionInterceptor.onReply(response, opts);
    } finally {
      // The overlay goes even when the reply cannot be decrypted.
      LoadingInterceptor.onDone(opts);
    }
    ErrorInterceptor.onReply(response, opts);
    return response;
  }

  error(error: unknown): never {
    if (error instanceof Error && this.unsent.has(error)) throw error;
    const opts = optionsOf(isAxiosError(error) ? error.config : undefined);
    let passed: unknown = error;
    try {
      EncryptionInterceptor.onError(error, opts);
    } catch (e) {
      passed = e;
    }
    LoadingInterceptor.onDone(opts);
    throw ErrorInterceptor.onError(passed, opts);
  }
}
