/*
 * Builds policies from chosen settings and compares single directives as whole strings. A helper
 * lays the overrides of a case over a fixed base, asks for the policy text and splits it into a
 * map by directive name. One test pins the defaults, and a table then covers the settings that add
 * or replace sources.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../core/config';
import { appContentPolicy, type PolicySettings } from './contentPolicy';

/**
 * The base has no Firebase and an http object store; other settings come from the app's config, so
 * the expected strings also rely on its defaults.
 */
const EMBEDDED: PolicySettings = { ...config, firebase: null, objectStoreScheme: 'http' };
const FIREBASE = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 'b' };

/** The policy's directives by name. */
function directives(s: Partial<PolicySettings>): Record<string, string> {
  const text = appContentPolicy({ ...EMBEDDED, ...s });
  // Each directive is cut at its first blank only: "img-src 'self' blob:" becomes the key img-src
  // with the value "'self' blob:". This works because every directive carries at least one source.
  return Object.fromEntries(
    text.split('; ').map((d) => [d.slice(0, d.indexOf(' ')), d.slice(d.indexOf(' ') + 1)]),
  );
}

describe('appContentPolicy', () => {
  it('runs only the app own scripts and styles, and frames no one by default', () => {
    const d = directives({});
    expect(d).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self'",
      'img-src': "'self' http://*.localhost:* blob: data:",
      'connect-src': "'self' http://*.localhost:* blob:",
      'frame-src': "'self'",
      'object-src': "'none'",
    });
    expect(d['frame-ancestors']).toBeUndefined();
  });

  it.each<[string, Partial<PolicySettings>, Record<string, string>]>([
    [
      'the API, the bucket and the sample host as configured',
      {
        apiOrigin: 'https://api.example/',
        objectStoreScheme: 'https',
        objectStoreOrigins: 'https://tallo.oss.example, https://cdn.example',
        sampleImageHost: 'pics.example',
      },
      {
        'img-src': "'self' https://pics.example https://tallo.oss.example https://cdn.example blob: data:",
        'connect-src':
          "'self' https://api.example https://pics.example https://tallo.oss.example https://cdn.example blob:",
      },
    ],
    [
      'pictures from the API origin when no sample host is set (as on a phone)',
      { apiOrigin: 'http://192.168.1.20:8080' },
      { 'img-src': "'self' http://192.168.1.20:8080 http://*.localhost:* blob: data:" },
    ],
    [
      'Firestore and Firebase Auth',
      { firebase: FIREBASE, objectStoreScheme: 'https' },
      {
        'connect-src':
          "'self' https://*.localhost:* https://firestore.googleapis.com https://identitytoolkit.googleapis.com https://securetoken.googleapis.com blob:",
      },
    ],
    [
      'the emulators of a test build',
      {
        firebase: FIREBASE,
        firestoreEmulatorHost: '127.0.0.1:8085',
        authEmulatorUrl: 'http://127.0.0.1:9099',
      },
      { 'connect-src': "'self' http://*.localhost:* http://127.0.0.1:8085 http://127.0.0.1:9099 blob:" },
    ],
    [
      'the Google plugin on the web',
      { useGooglePlugin: true },
      {
        'connect-src':
          "'self' http://*.localhost:* https://accounts.google.com https://www.googleapis.com blob:",
      },
    ],
    [
      'agreement pages on another site',
      { termsUrl: 'https://legal.example/terms', officialWebsiteUrl: 'https://tallo.example/' },
      { 'frame-src': "'self' https://legal.example https://tallo.example" },
    ],
  ])('allows %s', (_name, settings, expected) => {
    // Only the directives named in a row are checked, but each value must match in full, so an
    // extra source or a different order fails.
    expect(directives(settings)).toMatchObject(expected);
  });
});
