import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    // Whole journeys in a real browser on a loaded machine: one retry before a failure counts.
    retry: 1,
    env: { TZ: 'UTC' },
  },
});
