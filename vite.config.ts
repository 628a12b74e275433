import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { contentPolicyPlugin } from './scripts/contentPolicyPlugin.js';
import { precompress } from './scripts/precompress.ts';
import { seedingPageConstant, svgaPlayerWithoutEval } from './scripts/vitePlugins.ts';
import { startFrames } from './scripts/startFramesPlugin.ts';
import { carriesLocalChooser, googleSignInProblem } from './src/platform/google-sign-in/build-settings.ts';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  // A Firebase build without a real Google sign-in (or the Auth emulator) could sign nobody in.
  const problem = googleSignInProblem(env);
  if (problem) throw new Error(problem);
  const define = { __LOCAL_GOOGLE_CHOOSER__: JSON.stringify(carriesLocalChooser(env)) };
  return {
    plugins: [
      react(),
      contentPolicyPlugin(),
      seedingPageConstant(),
      svgaPlayerWithoutEval(),
      startFrames(define),
      precompress(),
    ],
    define,
    server: { port: Number(process.env.PORT ?? 8080), host: '127.0.0.1' },
    build: {
      outDir: 'dist',
      // public/assets holds the app's artwork under its own names; keep bundles apart from it.
      assetsDir: 'static',
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: {
        output: {
          // The first screens' code in a few files rather than thirty small ones: the browser fetches six
          // at a time, so each extra wave of small files delays the screen. React and the shell are
          // fetched side by side; a returning visitor adds the session (account service, embedded store)
          // and the main page with its first tab. Firestore and the upload code stay apart.
          codeSplitting: {
            groups: [
              {
                name: 'react',
                tags: ['$initial'],
                priority: 4,
                test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/,
              },
              { name: 'shell', tags: ['$initial'], priority: 3 },
              {
                name: 'session',
                priority: 2,
                test: /[\\/](src[\\/](app[\\/]session|core[\\/]data[\\/](account[\\/](?!posting)|chat|lists|events)|core[\\/]data[\\/]db[\\/](?!FirestoreStore))|node_modules[\\/](dexie|uuid)[\\/])/,
              },
              {
                name: 'main',
                priority: 1,
                test: /[\\/]src[\\/](pages[\\/](main|moment)|core[\\/]views[\\/](moment|lists|actions|dialogs|pager))[\\/]/,
              },
            ],
          },
        },
      },
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['src/test/setup.ts'],
      env: { TZ: 'UTC' },
      testTimeout: 20000,
      pool: 'threads',
    },
  };
});
