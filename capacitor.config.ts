// The Capacitor CLI runs on a newer Node.js than the app and its tests (see the README), so it is not
// installed here; this is the part of its config shape that the app sets.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.tallo.app',
  appName: 'Tallo',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Google is the only way in: leave the other providers out of the native build.
    SocialLogin: {
      providers: { google: true, facebook: false, apple: false, twitter: false },
      logLevel: 1,
    },
  },
};

export default config;
