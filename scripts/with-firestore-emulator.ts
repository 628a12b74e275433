// Runs a command with FIRESTORE_EMULATOR_HOST pointing at a Firestore emulator:
//   tsx scripts/with-firestore-emulator.ts vitest run
// An emulator named by FIRESTORE_EMULATOR_HOST already is used as it is. Otherwise the Google Cloud
// CLI's emulator starts on a free port and is stopped afterwards, also when the command fails or is
// interrupted. Without the CLI's emulator the command runs without it, and the suites that need it skip.

import { spawn } from 'node:child_process';
import { startEmulator, whyNoEmulator, type RunningEmulator } from './firestoreEmulator';

function run(argv: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(argv[0], argv.slice(1), { stdio: 'inherit', env });
    child.on('error', (e) => {
      console.error(`Could not run ${argv[0]}: ${e.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal === 'SIGINT' ? 130 : 1)));
    // The terminal sends Ctrl-C to the child as well; a signal sent to this process alone is passed on.
    for (const s of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(s, () => child.kill(s));
  });
}

async function main(argv: string[]): Promise<number> {
  if (argv.length === 0) {
    console.error('usage: with-firestore-emulator <command> [args...]');
    return 2;
  }
  if (process.env.FIRESTORE_EMULATOR_HOST) return run(argv, process.env);

  const why = whyNoEmulator();
  if (why) {
    console.log(`Firestore emulator: ${why}, so the Firestore suites are skipped.`);
    return run(argv, process.env);
  }

  let emulator: RunningEmulator;
  try {
    emulator = await startEmulator();
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    return 1;
  }
  process.on('exit', () => emulator.stopNow());
  console.log(`Firestore emulator on ${emulator.host} (log: ${emulator.logFile})`);
  try {
    // The group id lets a journey pause this emulator of its own run, as a server out of reach.
    return await run(argv, {
      ...process.env,
      FIRESTORE_EMULATOR_HOST: emulator.host,
      FIRESTORE_EMULATOR_PGID: String(emulator.pgid),
    });
  } finally {
    await emulator.stop();
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
