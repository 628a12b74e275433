import { defineConfig } from 'vitest/config';

// The production-mode journey: the app built with a demo Firebase project's settings, on the
// Firestore emulator that FIRESTORE_EMULATOR_HOST names (npm test starts one when it is installed).
export default defineConfig({
  test: {
    include: ['e2e/production/**/*.prod.ts'],
    globalSetup: ['e2e/production/global-setup.ts'],
    setupFiles: ['e2e/policy-check.ts'],
    testTimeout: 120000,
    hookTimeout: 120000,
    env: { TZ: 'UTC' },
  },
});
