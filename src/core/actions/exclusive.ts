// One call at a time per control: a tap while the same call still runs is ignored, so a double tap
// on a heart likes once.

const running = new Set<string>();

/** Runs `work` unless a call under the same key is still running; then gives undefined. */
export async function exclusive<T>(key: string, work: () => Promise<T>): Promise<T | undefined> {
  if (running.has(key)) return undefined;
  running.add(key);
  try {
    return await work();
  } finally {
    running.delete(key);
  }
}
