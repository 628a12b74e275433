// Loaded by the build's own configuration too, which wants file extensions on its imports.
import type { AppConfig } from '../core/config.js';

/** The settings the app page's Content-Security-Policy is made from. */
export type PolicySettings = Pick<
  AppConfig,
  | 'apiOrigin'
  | 'apiBaseUrl'
  | 'objectStoreScheme'
  | 'objectStoreOrigins'
  | 'sampleImageHost'
  | 'firebase'
  | 'firestoreEmulatorHost'
  | 'authEmulatorUrl'
  | 'useGooglePlugin'
  | 'termsUrl'
  | 'privacyUrl'
  | 'refundUrl'
  | 'officialWebsiteUrl'
>;

/** The origin of an absolute http(s) or ws(s) address; null for a path on the app's own site. */
function originOf(address: string): string | null {
  if (!/^(https?|wss?):\/\//i.test(address)) return null;
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The bucket's origins (its endpoint and its public domain); by default any name under localhost. */
export function objectStoreSources(s: Pick<PolicySettings, 'objectStoreScheme' | 'objectStoreOrigins'>) {
  const listed = s.objectStoreOrigins
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  return listed.length > 0 ? listed : [`${s.objectStoreScheme}://*.localhost:*`];
}

const FIRESTORE = ['https://firestore.googleapis.com'];
const FIREBASE_AUTH = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];
// The web build of the Google plugin signs in in a pop-up and checks the tokens with these.
const GOOGLE_PLUGIN = ['https://accounts.google.com', 'https://www.googleapis.com'];

/**
 * The policy of the app's page, without `frame-ancestors` (a meta element cannot carry it; the server
 * adds it to the header form). Scripts and styles come only from the app; pictures from the app, the
 * bucket and the sample host; connections go to the API, the bucket, the sample host (pictures are
 * read for decoding) and the database; frames show only the app's own pages and the agreement pages.
 */
export function appContentPolicy(s: PolicySettings): string {
  const own = (list: (string | null)[]) => ["'self'", ...new Set(list.filter((x): x is string => !!x))];
  const bucket = objectStoreSources(s);
  // As the seed data addresses it: a bare host is https; empty is the API origin.
  const samples = s.sampleImageHost
    ? originOf(s.sampleImageHost.includes('://') ? s.sampleImageHost : `https://${s.sampleImageHost}`)
    : originOf(s.apiOrigin);
  const database: string[] = [];
  if (s.firebase) {
    if (s.firestoreEmulatorHost) database.push(`http://${s.firestoreEmulatorHost}`);
    else database.push(...FIRESTORE);
    const auth = originOf(s.authEmulatorUrl);
    database.push(...(auth ? [auth] : FIREBASE_AUTH));
  }
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'"]],
    ['img-src', [...own([samples, ...bucket]), 'blob:', 'data:']],
    [
      'connect-src',
      // blob: the app reads its own photos back from object URLs.
      [
        ...own([
          originOf(s.apiOrigin),
          originOf(s.apiBaseUrl),
          samples,
          ...bucket,
          ...database,
          ...(s.useGooglePlugin ? GOOGLE_PLUGIN : []),
        ]),
        'blob:',
      ],
    ],
    ['font-src', ["'self'"]],
    ['media-src', ["'self'", 'blob:']],
    ['frame-src', own([s.termsUrl, s.privacyUrl, s.refundUrl, s.officialWebsiteUrl].map(originOf))],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
