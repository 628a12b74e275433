/** Microseconds clock; tests replace it. */
export type MicrosClock = () => number;

export const systemMicros: MicrosClock = () => Date.now() * 1000;

export const EXIT_WINDOW_MICROS = 2_000_000;

/** The double back press: a second press within 2 s (inclusive) leaves the app. */
export class BackPressWindow {
  lastBackTime: number | null = null;
  constructor(private readonly clock: MicrosClock = systemMicros) {}

  /** 'exit' when this press leaves the app, else 'tip' (and the window restarts). */
  press(): 'exit' | 'tip' {
    const now = this.clock();
    if (this.lastBackTime !== null && now - this.lastBackTime <= EXIT_WINDOW_MICROS) return 'exit';
    this.lastBackTime = now;
    return 'tip';
  }
}
