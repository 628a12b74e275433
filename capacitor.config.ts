import type { CapacitorConfig } from '@capacitor/cli';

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
