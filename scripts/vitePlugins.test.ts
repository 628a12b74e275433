import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createLogger, build, type Rolldown } from 'vite';
import { expect, test, vi } from 'vitest';

const FIREBASE = {
  VITE_FIREBASE_API_KEY: 'demo-api-key',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  VITE_FIREBASE_PROJECT_ID: 'demo-tallo',
};

/** Builds the app with these settings (as a .env file) in memory: its modules and the build's warnings. */
async function buildApp(
  settings: Record<string, string>,
): Promise<{ modules: string[]; warnings: string[] }> {
  // Tests run with NODE_ENV=test; the app is built as `npm run build` builds it.
  vi.stubEnv('NODE_ENV', 'production');
  const envDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallo-build-test-'));
  try {
    fs.writeFileSync(
      path.join(envDir, '.env'),
      Object.entries(settings)
        .map(([k, v]) => `${k}=${v}\n`)
        .join(''),
    );
    const warnings: string[] = [];
    const logger = createLogger('warn');
    logger.warn = (msg) => void warnings.push(msg);
    logger.warnOnce = (msg) => void warnings.push(msg);
    const result = await build({
      configFile: path.resolve('vite.config.ts'),
      envDir,
      mode: 'production',
      customLogger: logger,
      logLevel: 'warn',
      // An output folder that does not exist: a build kept in memory must not look for its files.
      build: { write: false, outDir: path.join(envDir, 'out') },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    const modules = outputs.flatMap((o) => o.output.flatMap((c) => (c.type === 'chunk' ? c.moduleIds : [])));
    return { modules, warnings };
  } finally {
    fs.rmSync(envDir, { recursive: true, force: true });
    vi.unstubAllEnvs();
  }
}

test.each([
  ['the embedded default carries', {}, true],
  ['a Firebase build leaves out', FIREBASE, false],
])('%s the seeding page, and the build warns of nothing', async (_what, settings, seeding) => {
  const { modules, warnings } = await buildApp(settings);
  expect(modules.some((id) => id.endsWith(path.join('src', 'seed', 'SeedingPage.tsx')))).toBe(seeding);
  expect(modules.some((id) => id.endsWith('DialogsDemoPage.tsx'))).toBe(seeding);
  expect(warnings).toEqual([]);
});
