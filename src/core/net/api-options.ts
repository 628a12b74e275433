import { isPlainMap } from './value-text';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values the interceptors read: the option keys and "LocalEncryptKey". */
    extra?: Record<string, unknown>;
  }
}

/** The extra-map key of the request's AES key, kept for decrypting the reply. */
export const LOCAL_ENCRYPT_KEY = 'LocalEncryptKey';

export interface ApiRequestOptionsInit {
  encrypt?: boolean;
  showLoading?: boolean;
  showTip?: boolean;
  signature?: boolean;
  handleError?: boolean;
  notTipCodes?: readonly string[];
}

const FLAG_KEYS = ['encrypt', 'showLoading', 'showTip', 'signature', 'handleError'] as const;

/** Per-request switches of the interceptors, carried in the request's extra map. */
export class ApiRequestOptions {
  readonly encrypt: boolean | undefined;
  readonly showLoading: boolean | undefined;
  readonly showTip: boolean | undefined;
  readonly signature: boolean | undefined;
  readonly handleError: boolean | undefined;
  readonly notTipCodes: readonly string[] | undefined;

  constructor(init: ApiRequestOptionsInit = {}) {
    this.encrypt = init.encrypt;
    this.showLoading = init.showLoading;
    this.showTip = init.showTip;
    this.signature = init.signature;
    this.handleError = init.handleError;
    this.notTipCodes = init.notTipCodes ? [...init.notTipCodes] : undefined;
  }

  /** Reads the options from an extra map; a value of the wrong type under an option key is an error. */
  static fromMap(extra: Record<string, unknown> | undefined | null): ApiRequestOptions {
    if (extra === undefined || extra === null) return new ApiRequestOptions();
    if (!isPlainMap(extra)) throw new TypeError('The request extra must be a map');
    const init: ApiRequestOptionsInit = {};
    for (const key of FLAG_KEYS) {
      const v = extra[key];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'boolean') throw new TypeError(`Request option "${key}" must be true or false`);
      init[key] = v;
    }
    const codes = extra.notTipCodes;
    if (codes !== undefined && codes !== null) {
      if (!Array.isArray(codes) || !codes.every((c) => typeof c === 'string'))
        throw new TypeError('Request option "notTipCodes" must be a list of texts');
      init.notTipCodes = codes;
    }
    return new ApiRequestOptions(init);
  }

  /** The extra map of these options, keys in the fixed order, absent ones as null. */
  toMap(): Record<string, unknown> {
    return {
      encrypt: this.encrypt ?? null,
      showLoading: this.showLoading ?? null,
      showTip: this.showTip ?? null,
      signature: this.signature ?? null,
      handleError: this.handleError ?? null,
      notTipCodes: this.notTipCodes ? [...this.notTipCodes] : null,
    };
  }

  /** Encryption is on unless it is switched off. */
  get encryptOn(): boolean {
    return this.encrypt !== false;
  }

  /** Error tips are allowed unless switched off. */
  get tipOn(): boolean {
    return this.showTip !== false;
  }

  get loadingOn(): boolean {
    return this.showLoading === true;
  }

  get signatureOn(): boolean {
    return this.signature === true;
  }

  get handleErrorOn(): boolean {
    return this.handleError === true;
  }
}
