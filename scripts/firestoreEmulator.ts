// Finds, starts and stops the Firestore emulator that the Google Cloud CLI installs. Nothing here
// downloads anything: without the CLI's emulator component the caller is told why, and skips.

import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** The first executable of this name on PATH. */
export function onPath(name: string, pathVar = process.env.PATH ?? ''): string | null {
  for (const dir of pathVar.split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return null;
}

/** Why the emulator cannot start here, or null when gcloud, its emulator component and Java are there. */
export function whyNoEmulator(): string | null {
  const gcloud = onPath('gcloud');
  if (!gcloud) return 'gcloud is not installed';
  // gcloud would offer to download a missing component: look for it on disk instead.
  const sdkRoot = path.dirname(path.dirname(fs.realpathSync(gcloud)));
  const emulator = path.join(sdkRoot, 'platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
  if (!fs.existsSync(emulator)) return "gcloud's Firestore emulator component is not installed";
  if (!onPath('java')) return 'Java is not installed';
  return null;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export interface RunningEmulator {
  /** "127.0.0.1:PORT", as FIRESTORE_EMULATOR_HOST wants it. */
  readonly host: string;
  /** The emulator's output while it runs; its folder is removed when it stops. */
  readonly logFile: string;
  /** The id of its process group (gcloud, its launcher script and the JVM). */
  readonly pgid: number;
  /** Stops the emulator's whole process group (gcloud, its launcher script and the JVM). */
  stop(): Promise<void>;
  /** The same, synchronously and without waiting: for the process's exit handler. */
  stopNow(): void;
}

function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(pgid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pgid, signal);
  } catch {
    // already gone
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function answers(host: string): Promise<boolean> {
  try {
    const res = await fetch(`http://${host}/`, { signal: AbortSignal.timeout(1000) });
    return res.ok;
  } catch {
    return false;
  }
}

/** Starts the emulator on a free loopback port and waits until it answers. */
export async function startEmulator(timeoutMs = 90_000): Promise<RunningEmulator> {
  const port = await freePort();
  const host = `127.0.0.1:${port}`;
  const logDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallo-firestore-'));
  const logFile = path.join(logDir, 'emulator.log');
  const log = fs.openSync(logFile, 'a');
  const child: ChildProcess = spawn(
    'gcloud',
    ['emulators', 'firestore', 'start', `--host-port=${host}`, '--quiet'],
    {
      // Its own process group, so that stopping it also stops the JVM that gcloud starts.
      detached: true,
      stdio: ['ignore', log, log],
      env: {
        ...process.env,
        CLOUDSDK_CORE_DISABLE_PROMPTS: '1',
        CLOUDSDK_COMPONENT_MANAGER_DISABLE_UPDATE_CHECK: 'true',
        CLOUDSDK_CORE_DISABLE_USAGE_REPORTING: 'true',
      },
    },
  );
  fs.closeSync(log);
  const pgid = child.pid!;
  let exited = false;
  child.on('exit', () => (exited = true));

  // The log lives as long as the emulator: nothing of a run stays in the temporary folder.
  const removeLog = () => fs.rmSync(logDir, { recursive: true, force: true });
  const stopNow = () => {
    signalGroup(pgid, 'SIGKILL');
    removeLog();
  };
  const stop = async () => {
    signalGroup(pgid, 'SIGTERM');
    for (let i = 0; i < 50 && groupAlive(pgid); i++) await sleep(100);
    if (groupAlive(pgid)) signalGroup(pgid, 'SIGKILL');
    removeLog();
  };

  const deadline = Date.now() + timeoutMs;
  while (!(await answers(host))) {
    if (exited || Date.now() > deadline) {
      const tail = fs.readFileSync(logFile, 'utf8').split('\n').slice(-15).join('\n');
      await stop();
      throw new Error(`The Firestore emulator did not start on ${host}:\n${tail}`);
    }
    await sleep(250);
  }
  return { host, logFile, pgid, stop, stopNow };
}
