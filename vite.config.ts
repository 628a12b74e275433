import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  server: { port: Number(process.env.PORT ?? 8080), host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    // public/assets holds the app's artwork under its own names; keep bundles apart from it.
    assetsDir: 'static',
    target: 'es2022',
    sourcemap: false,
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'UTC' },
    testTimeout: 20000,
    pool: 'threads',
  },
});
