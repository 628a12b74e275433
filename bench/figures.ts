// A benchmark's figures for the summary table of `npm run bench`. Each bench prints its own lines as
// before; `figure` also records the figure when bench/run.ts asked for it (TALLO_BENCH_FIGURES).
import fs from 'node:fs';

export interface Figure {
  /** What is measured, as a person would name it. */
  name: string;
  value: number;
  unit: string;
  /** The goal next to the figure, e.g. "<= 1.5x"; absent where the figure is informative only. */
  goal?: string;
  /** Whether the figure meets its goal; absent without a goal. */
  met?: boolean;
}

export const FIGURES_FILE_ENV = 'TALLO_BENCH_FIGURES';

export function figure(f: Figure): void {
  const file = process.env[FIGURES_FILE_ENV];
  if (file) fs.appendFileSync(file, `${JSON.stringify(f)}\n`);
}

/** An upper-bound goal: the text and whether the value meets it. */
export function atMost(value: number, limit: number, unit = ''): Pick<Figure, 'goal' | 'met'> {
  return { goal: `<= ${limit}${unit}`, met: value <= limit };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
