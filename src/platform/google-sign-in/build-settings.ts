// Which Google sign-in a build carries, decided from its settings when it is built (vite.config.ts)
// so that a Firebase build never ships the local chooser that takes a typed account id.

type Env = Record<string, string | undefined>;

function value(env: Env, name: string): string {
  return env[`VITE_${name}`] || env[name] || '';
}

/** The build talks to Firebase (its web app settings are there). */
export function isFirebaseBuild(env: Env): boolean {
  return ['FIREBASE_API_KEY', 'FIREBASE_APP_ID', 'FIREBASE_PROJECT_ID'].every((k) => value(env, k) !== '');
}

/** The local chooser ships in the embedded default and in Firebase builds for the Auth emulator. */
export function carriesLocalChooser(env: Env): boolean {
  return !isFirebaseBuild(env) || value(env, 'FIREBASE_AUTH_EMULATOR_URL') !== '';
}

/** Why the build cannot sign anyone in, or null when it can. */
export function googleSignInProblem(env: Env): string | null {
  if (carriesLocalChooser(env)) return null;
  const missing = ['FIREBASE_AUTH_DOMAIN', 'GOOGLE_CLIENT_ID'].filter((k) => value(env, k) === '');
  if (missing.length === 0) return null;
  return (
    `A Firebase build signs people in with Google: set ${missing.map((k) => `VITE_${k}`).join(' and ')} ` +
    '(VITE_FIREBASE_AUTH_DOMAIN for the web, VITE_GOOGLE_CLIENT_ID for Android), or ' +
    'VITE_FIREBASE_AUTH_EMULATOR_URL to sign in through the Firebase Auth emulator.'
  );
}
