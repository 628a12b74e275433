/*
 * Runs startEmulator against a fake gcloud script and checks what happens to its log folder.
 * Before each test a fresh root receives the script and an empty temporary folder, and the
 * environment is pointed at both. An empty temporary folder at the end therefore proves that
 * nothing was left behind.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { startEmulator } from './firestoreEmulator';

// A stand-in for gcloud on PATH: it answers on the port it is given, or fails with a message.
const FAKE_GCLOUD = `#!/usr/bin/env node
const port = Number(process.argv.find((a) => a.startsWith('--host-port=')).split(':').pop());
if (process.env.FAKE_GCLOUD_FAILS) {
  console.log('Java is too old');
  process.exit(1);
}
require('node:http').createServer((_, res) => res.end('Ok')).listen(port, '127.0.0.1');
`;

let root: string;
let tmp: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'tallo-emulator-test-'));
  const bin = path.join(root, 'bin');
  tmp = path.join(root, 'tmp');
  fs.mkdirSync(bin);
  fs.mkdirSync(tmp);
  // The execute bits let spawn run the script by its name.
  fs.writeFileSync(path.join(bin, 'gcloud'), FAKE_GCLOUD, { mode: 0o755 });
  // Put in front, so the fake is found before an installed gcloud; the rest of PATH stays because
  // the script's first line looks up node there.
  vi.stubEnv('PATH', `${bin}${path.delimiter}${process.env.PATH}`);
  // os.tmpdir() reads TMPDIR on POSIX systems, so the log folder is created in here.
  vi.stubEnv('TMPDIR', tmp);
});
afterEach(() => {
  vi.unstubAllEnvs();
  fs.rmSync(root, { recursive: true, force: true });
});

test('the log folder lasts while the emulator runs and is gone once it stops', async () => {
  const emulator = await startEmulator(10_000);
  expect(path.dirname(emulator.logFile).startsWith(tmp)).toBe(true);
  expect(fs.existsSync(emulator.logFile)).toBe(true);
  await emulator.stop();
  expect(fs.readdirSync(tmp)).toEqual([]);
});

test('an emulator that does not start reports its output and leaves no folder', async () => {
  // Reaches the fake because startEmulator passes process.env on to its child.
  vi.stubEnv('FAKE_GCLOUD_FAILS', '1');
  await expect(startEmulator(10_000)).rejects.toThrow(/did not start on 127\.0\.0\.1:\d+:\nJava is too old/);
  expect(fs.readdirSync(tmp)).toEqual([]);
});
