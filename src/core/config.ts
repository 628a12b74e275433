// Every build setting in one place. Production values come from the build's environment (VITE_*);
// the defaults run the app against the local stand-in server. The server and the tests read this
// module too, so they agree with the app on every default.

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  const viteEnv = (import.meta as unknown as { env?: Env }).env;
  const nodeEnv: Env = typeof process !== 'undefined' && process.env ? process.env : {};
  return { ...nodeEnv, ...(viteEnv ?? {}) };
}

const env = readEnv();

function setting(name: string, fallback: string, from: Env = env): string {
  const v = from[`VITE_${name}`] ?? from[name];
  return v === undefined || v === '' ? fallback : v;
}

function flag(name: string, fallback: boolean, from: Env = env): boolean {
  const v = from[`VITE_${name}`] ?? from[name];
  if (v === undefined || v === '') return fallback;
  return v === '1' || v.toLowerCase() === 'true';
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  /** Where Firebase Auth's Google sign-in page is served (the web build's sign-in). */
  authDomain?: string;
}

const DEFAULT_RSA_PUBLIC_KEY = [
  '-----BEGIN PUBLIC KEY-----',
  'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQCnbJlk4k787b7TSCnQIhnXVMJO',
  'IYaszxG+XU9WHOeNaLjbiuZUzzLDWKWGimN7ovKoT0E8BbA3l7/vdLp583GAdIDA',
  's53e+ihjQyEZcaV59dPBloHlCzeCZRSdq/pEFo5Z2f1s63kaKeMMnRO7fhxXl95c',
  '2uYJyQXV+m0B0ZwtQQIDAQAB',
  '-----END PUBLIC KEY-----',
].join('\n');

function firebaseOptions(from: Env = env): FirebaseOptions | null {
  const o: FirebaseOptions = {
    apiKey: setting('FIREBASE_API_KEY', '', from),
    appId: setting('FIREBASE_APP_ID', '', from),
    messagingSenderId: setting('FIREBASE_MESSAGING_SENDER_ID', '', from),
    projectId: setting('FIREBASE_PROJECT_ID', '', from),
    storageBucket: setting('FIREBASE_STORAGE_BUCKET', '', from),
  };
  const authDomain = setting('FIREBASE_AUTH_DOMAIN', '');
  if (authDomain) o.authDomain = authDomain;
  // Firestore is used exactly when the Firebase settings are present.
  return o.apiKey && o.appId && o.projectId ? o : null;
}

const firebase = firebaseOptions();

/** Whether a build with these settings carries the seeding page: by default exactly without Firebase. */
export function seedingPageIn(settings: Env): boolean {
  return flag('SEEDING_PAGE', firebaseOptions(settings) === null, settings);
}

declare global {
  /**
   * `config.seedingPage` as a constant of the build (vite.config.ts): code behind it is left out of
   * builds without the seeding page, which a value read at run time cannot do.
   */
  const __TALLO_SEEDING_PAGE__: boolean;
}

export const config = {
  /** Firebase options, or null for the embedded store. */
  firebase,
  /** "host:port" of a Firestore emulator the Firebase build talks to instead of Cloud Firestore. */
  firestoreEmulatorHost: firebase === null ? '' : setting('FIRESTORE_EMULATOR_HOST', ''),
  /** Origin of the maker's API; empty means the origin the app is served from. */
  apiOrigin: setting('API_ORIGIN', ''),
  /** Base URL of the configured ApiClient; empty means the API origin. */
  apiBaseUrl: setting('API_BASE_URL', ''),
  /** Scheme of object-store URLs (bucket.endpoint); the local stand-in bucket speaks plain HTTP. */
  objectStoreScheme: setting('OBJECT_STORE_SCHEME', firebase === null ? 'http' : 'https'),
  /**
   * Comma-separated origins of the bucket (its endpoint and its public domain) that the page's
   * content policy lets the app reach; empty means any name under localhost, as the stand-in has it.
   */
  objectStoreOrigins: setting('OBJECT_STORE_ORIGINS', ''),
  /**
   * Host of the seed data's sample images ("host" for https, or a whole origin); empty means the API
   * origin, which is the stand-in server in the embedded default.
   */
  sampleImageHost: setting('SAMPLE_IMAGE_HOST', ''),
  rsaPublicKey: setting('RSA_PUBLIC_KEY', DEFAULT_RSA_PUBLIC_KEY).replace(/\\n/g, '\n'),
  signingSalt: setting('SIGNING_SALT', 'soEoFV1yB0yWpM50tElXuoOZNC7zhn2r491HCD1ZEHQ='),
  sealedKeyHeader: setting('SEALED_KEY_HEADER', 'X-Encrypt-Key'),
  encryptedBodyKey: setting('ENCRYPTED_BODY_KEY', 'data'),
  secureTestToken: setting('SECURE_TOKEN_TEST', '6D374A7000137698362463AA06E3B8BF'),
  termsUrl: setting('TERMS_URL', '/agreements/terms.html'),
  privacyUrl: setting('PRIVACY_URL', '/agreements/privacy.html'),
  refundUrl: setting('REFUND_URL', '/agreements/refund.html'),
  /** The maker's website; locally the app's own bundled home page. */
  officialWebsiteUrl: setting('OFFICIAL_WEBSITE_URL', '/agreements/index.html'),
  supportEmail: setting('SUPPORT_EMAIL', 'support@tallo.example'),
  supportPhone: setting('SUPPORT_PHONE', '+1 555 0100'),
  /** The hidden seeding route "/test". */
  seedingPage: seedingPageIn(env),
  googleClientId: setting('GOOGLE_CLIENT_ID', ''),
  /** Firebase Auth emulator to sign in with (tests); empty for the real Firebase Auth. */
  authEmulatorUrl: setting('FIREBASE_AUTH_EMULATOR_URL', ''),
  /**
   * The embedded default: the real Google sign-in plugin rather than the local account chooser. A
   * Firebase build always signs in with Google (see platform/google-sign-in/select.ts).
   */
  useGooglePlugin: flag('USE_GOOGLE_PLUGIN', false),
  developmentLanguage: setting('DEVELOPMENT_LANGUAGE', 'React'),
  appName: setting('APP_NAME', 'Tallo'),
  appVersion: setting('APP_VERSION', '1.0.0'),
  packageName: setting('PACKAGE_NAME', 'com.tallo.app'),
  /** Debug log on (off in production builds, and in tests unless DEBUG_LOG asks for it). */
  debug: flag('DEBUG_LOG', env.MODE !== 'production' && env.MODE !== 'test'),
} as const;

export type AppConfig = typeof config;

/** The API origin resolved against the page the app is served from. */
export function resolvedApiOrigin(): string {
  if (config.apiOrigin) return config.apiOrigin.replace(/\/$/, '');
  if (typeof location !== 'undefined' && location.origin && location.origin !== 'null')
    return location.origin;
  return 'http://localhost:8080';
}
