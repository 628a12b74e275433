import path from 'node:path';
import { config } from '../src/core/config';

export const IMAGE_MODES = ['pass', 'reject', 'malformed', 'not-object', 'error', 'hang'] as const;
export const TEXT_MODES = ['rules', ...IMAGE_MODES] as const;
export const TOKEN_MODES = ['ok', 'expired', 'bad-secret', 'malformed', 'error', 'hang'] as const;
export type ImageMode = (typeof IMAGE_MODES)[number];
export type TextMode = (typeof TEXT_MODES)[number];
export type TokenMode = (typeof TOKEN_MODES)[number];

export const DEFAULT_RISK_WORDS = ['nude', 'naked', 'porn', 'sex', 'xxx'];

/** The stand-in server's settings, from the environment with local defaults. */
export interface ServerSettings {
  port: number;
  host: string;
  dataDir: string;
  /** Folder of the built app to serve; null serves no app. */
  appDir: string | null;
  /** Name of the one bucket. */
  bucket: string;
  /** The store's host (with port) handed out in tokens; null: "oss.localhost:<the server's port>". */
  ossEndpoint: string | null;
  /** Scheme of the bucket's public address. */
  ossScheme: string;
  /** Public base URL of the bucket; null: ossScheme + "://" + bucket + "." + endpoint. */
  ossDomain: string | null;
  /** Lifetime of issued credentials. */
  tokenTtlSeconds: number;
  /** Most upload credentials kept at once (the busiest client's oldest are dropped first). */
  maxLiveTokens: number;
  /** Upload tokens one client may get per minute (and at once); past it a 429 with Retry-After. */
  tokenRatePerMinute: number;
  /** Most /samples pictures (made for any name) kept in memory; they are never written to disk. */
  sampleCacheEntries: number;
  /** Largest object accepted. */
  maxObjectBytes: number;
  /** Origins the app is served from besides this server's own; CORS answers only these and ours. */
  corsOrigins: string[] | null;
  /** Turns on the /__control endpoints that tests use to steer the server. */
  testControl: boolean;
  riskImage: ImageMode;
  riskText: TextMode;
  riskWords: string[];
  tokenMode: TokenMode;
}

export type ServerOptions = Pick<ServerSettings, 'dataDir'> & Partial<ServerSettings>;

export function withDefaults(options: ServerOptions): ServerSettings {
  const given = Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined));
  return { ...defaults(), ...given };
}

function defaults(): ServerSettings {
  return {
    port: 8080,
    host: '127.0.0.1',
    dataDir: path.resolve('.data'),
    appDir: null,
    bucket: 'tallo',
    ossEndpoint: null,
    ossScheme: config.objectStoreScheme,
    ossDomain: null,
    tokenTtlSeconds: 900,
    maxLiveTokens: 10_000,
    tokenRatePerMinute: 30,
    sampleCacheEntries: 256,
    maxObjectBytes: 20 * 1024 * 1024,
    corsOrigins: null,
    testControl: false,
    riskImage: 'pass',
    riskText: 'rules',
    riskWords: DEFAULT_RISK_WORDS,
    tokenMode: 'ok',
  };
}

function oneOf<T extends string>(
  name: string,
  value: string | undefined,
  allowed: readonly T[],
  fallback: T,
): T {
  if (value === undefined || value === '') return fallback;
  if ((allowed as readonly string[]).includes(value)) return value as T;
  throw new Error(`${name} must be one of ${allowed.join(', ')}`);
}

function positive(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number`);
  return n;
}

function list(value: string | undefined): string[] | undefined {
  if (value === undefined) return undefined;
  return value
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** An entry of TALLO_CORS_ORIGINS as an origin ("https://app.example"); a wildcard is refused. */
function corsOrigin(entry: string): string {
  let origin = 'null';
  try {
    origin = new URL(entry).origin;
  } catch {
    // refused below
  }
  if (origin === 'null')
    throw new Error(`TALLO_CORS_ORIGINS: "${entry}" is not an origin such as https://app.example`);
  return origin;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const d = defaults();
  const origins = list(env.TALLO_CORS_ORIGINS)?.map(corsOrigin);
  return {
    port: positive('PORT', env.PORT, 8080),
    host: env.HOST ?? '127.0.0.1',
    dataDir: path.resolve(env.TALLO_DATA_DIR ?? '.data'),
    appDir: env.TALLO_APP_DIR === '' ? null : path.resolve(env.TALLO_APP_DIR ?? 'dist'),
    bucket: env.TALLO_OSS_BUCKET || d.bucket,
    ossEndpoint: env.TALLO_OSS_ENDPOINT || null,
    ossScheme: env.TALLO_OSS_SCHEME || d.ossScheme,
    ossDomain: env.TALLO_OSS_DOMAIN || null,
    tokenTtlSeconds: positive('TALLO_TOKEN_TTL_SECONDS', env.TALLO_TOKEN_TTL_SECONDS, d.tokenTtlSeconds),
    maxLiveTokens: Math.max(1, positive('TALLO_MAX_LIVE_TOKENS', env.TALLO_MAX_LIVE_TOKENS, d.maxLiveTokens)),
    tokenRatePerMinute: Math.max(
      1,
      positive('TALLO_TOKEN_RATE_PER_MINUTE', env.TALLO_TOKEN_RATE_PER_MINUTE, d.tokenRatePerMinute),
    ),
    sampleCacheEntries: positive(
      'TALLO_SAMPLE_CACHE_ENTRIES',
      env.TALLO_SAMPLE_CACHE_ENTRIES,
      d.sampleCacheEntries,
    ),
    maxObjectBytes: positive('TALLO_MAX_OBJECT_BYTES', env.TALLO_MAX_OBJECT_BYTES, d.maxObjectBytes),
    corsOrigins: origins && origins.length > 0 ? origins : null,
    testControl: env.TALLO_TEST_CONTROL === '1' || env.TALLO_TEST_CONTROL?.toLowerCase() === 'true',
    riskImage: oneOf('TALLO_RISK_IMAGE', env.TALLO_RISK_IMAGE, IMAGE_MODES, d.riskImage),
    riskText: oneOf('TALLO_RISK_TEXT', env.TALLO_RISK_TEXT, TEXT_MODES, d.riskText),
    riskWords: list(env.TALLO_RISK_WORDS) ?? d.riskWords,
    tokenMode: oneOf('TALLO_TOKEN_MODE', env.TALLO_TOKEN_MODE, TOKEN_MODES, d.tokenMode),
  };
}
