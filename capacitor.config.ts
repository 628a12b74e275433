import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tallo.app',
  appName: 'Tallo',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
