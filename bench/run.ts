// Runs every benchmark in bench/, one after another, each in its own process with its own output, then
// prints one table of the figures they reported, with their goals. Prints figures; asserts nothing.
// Builds the app first (the browser benchmarks run on the production build).
// Run: npm run bench   (or: npx tsx bench/run.ts startup data-feed   for some of them)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { FIGURES_FILE_ENV, type Figure } from './figures';

const here = path.dirname(new URL(import.meta.url).pathname);
// Not benchmarks: this runner, the figures helper, the bitmap measure that feed-dom runs, and the
// scripts that benchmarks bundle into a page.
const HELPERS = new Set(['run.ts', 'figures.ts', 'bitmap-memory.ts']);

function benchmarks(): string[] {
  return fs
    .readdirSync(here)
    .filter((f) => f.endsWith('.ts') && !HELPERS.has(f) && !f.endsWith('-page.ts'))
    .map((f) => f.slice(0, -'.ts'.length))
    .sort();
}

function format(f: Figure): string {
  const digits = f.unit === 'x' ? 2 : Math.abs(f.value) >= 100 ? 0 : 1;
  return `${f.value.toFixed(digits)}${f.unit === 'x' ? 'x' : ` ${f.unit}`}`;
}

function run(): void {
  const all = benchmarks();
  const asked = process.argv.slice(2);
  const unknown = asked.filter((a) => !all.includes(a));
  if (unknown.length) {
    console.error(`No such benchmark: ${unknown.join(', ')} (there are: ${all.join(', ')})`);
    process.exitCode = 2;
    return;
  }
  const chosen = asked.length ? asked : all;

  console.log('== build');
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (built.status !== 0) {
    console.error('The build failed; no benchmark ran.');
    process.exitCode = 1;
    return;
  }

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallo-bench-figures-'));
  const rows: { bench: string; figure?: Figure; failed?: string }[] = [];
  try {
    for (const name of chosen) {
      console.log(`\n== ${name}`);
      const file = path.join(dir, `${name}.jsonl`);
      const started = Date.now();
      const r = spawnSync('npx', ['tsx', path.join(here, `${name}.ts`)], {
        stdio: 'inherit',
        env: { ...process.env, [FIGURES_FILE_ENV]: file },
      });
      console.log(`(${name}: ${((Date.now() - started) / 1000).toFixed(0)} s)`);
      const figures = fs.existsSync(file)
        ? fs
            .readFileSync(file, 'utf8')
            .split('\n')
            .filter(Boolean)
            .map((line) => JSON.parse(line) as Figure)
        : [];
      for (const figure of figures) rows.push({ bench: name, figure });
      if (r.status !== 0) rows.push({ bench: name, failed: `exited with ${r.status ?? r.signal}` });
      else if (!figures.length) rows.push({ bench: name, failed: 'reported no figures' });
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }

  const table = rows.map((r) => [
    r.bench,
    r.figure?.name ?? r.failed ?? '',
    r.figure ? format(r.figure) : '',
    r.figure?.goal ?? '',
    r.figure?.goal ? (r.figure.met ? 'met' : 'MISSED') : '',
  ]);
  const head = ['benchmark', 'figure', 'value', 'goal', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === 2 ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  console.log('\n== figures');
  console.log(line(head));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const row of table) console.log(line(row));
  if (rows.some((r) => r.failed)) process.exitCode = 1;
}

run();
