import { parseIsoMicros, systemMicros } from './isoTime';

type TokenKey = 'endpoint' | 'bucket' | 'domain' | 'secure_token' | 'ak' | 'as' | 'expiration';

/** The reply of the upload-token endpoint: short-lived object-store credentials and where to put. */
export class UploadToken {
  constructor(
    /** The store's region host; the reply may give it with a leading "https://". */
    readonly endpoint?: string,
    readonly bucket?: string,
    /** Public base URL of the bucket, without a trailing "/". */
    readonly domain?: string,
    readonly secure_token?: string,
    readonly ak?: string,
    readonly as?: string,
    /** ISO-8601 expiry of the credentials. */
    readonly expiration?: string,
  ) {}

  /** Reads the seven keys; a value that is present and not a text is an error. */
  static fromJson(json: unknown): UploadToken {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('An upload token must be a JSON object');
    }
    const map = json as Record<string, unknown>;
    const read = (key: TokenKey): string | undefined => {
      const v = map[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new TypeError(`"${key}" of an upload token must be a text`);
      return v;
    };
    return new UploadToken(
      read('endpoint'),
      read('bucket'),
      read('domain'),
      read('secure_token'),
      read('ak'),
      read('as'),
      read('expiration'),
    );
  }

  toJson(): Record<TokenKey, string | null> {
    return {
      endpoint: this.endpoint ?? null,
      bucket: this.bucket ?? null,
      domain: this.domain ?? null,
      secure_token: this.secure_token ?? null,
      ak: this.ak ?? null,
      as: this.as ?? null,
      expiration: this.expiration ?? null,
    };
  }
}

/** Temporary credentials for signing object-store requests. */
export interface ObjectStoreCredentials {
  readonly accessKeyId: string;
  readonly accessKeySecret: string;
  readonly securityToken: string;
  /** ISO-8601 date-time. */
  readonly expiration: string;
}

/** The credentials of a token; a token that lacks one of them cannot sign anything. */
export function credentialsFromToken(token: UploadToken): ObjectStoreCredentials {
  const need = (value: string | undefined, key: string): string => {
    if (value === undefined) throw new Error(`The upload token has no "${key}"`);
    return value;
  };
  return {
    accessKeyId: need(token.ak, 'ak'),
    accessKeySecret: need(token.as, 'as'),
    securityToken: need(token.secure_token, 'secure_token'),
    expiration: need(token.expiration, 'expiration'),
  };
}

/**
 * True when the credentials expired strictly before now (in microseconds since the epoch); an
 * expiry equal to now is still valid. An unparsable expiry is an error.
 */
export function isExpired(credentials: ObjectStoreCredentials, nowMicros: bigint = systemMicros()): boolean {
  return parseIsoMicros(credentials.expiration) < nowMicros;
}
