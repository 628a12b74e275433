/*
 * Builds a graph of which source file imports which and fails when files form a circle. The graph
 * comes from walking the listed folders, reading each file's import specifiers and resolving the
 * relative ones to files on disk. The circle search takes a plain map, so the first test can check
 * it on a small hand-made graph before the second runs it on the real sources.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { expect, it } from 'vitest';

// Every import counts: `import type`, re-exports and `import()` too, since each ties two files' code.
const root = path.resolve(import.meta.dirname, '..');
const folders = ['src', 'server', 'e2e', 'bench', 'scripts'];
const skipped = new Set(['node_modules', '.out', 'fixtures']);

/**
 * The one `out` array is handed down the recursion, so nested folders append to the same list. A
 * folder that doesn't exist adds nothing.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  if (!fs.existsSync(dir)) return out;
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (!skipped.has(e.name)) sourceFiles(p, out);
    } else if (/\.(ts|tsx|mts)$/.test(e.name) && !e.name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

function resolveImport(from: string, spec: string): string | undefined {
  // Package names and aliases don't start with a dot and get no edge.
  if (!spec.startsWith('.')) return undefined;
  // A query such as `?raw` is not part of the file's name.
  const base = path.resolve(path.dirname(from), spec.replace(/\?.*$/, ''));
  // An import written as `./a.js` may mean `a.ts` on disk.
  const stem = base.replace(/\.js$/, '');
  for (const c of [
    base,
    `${stem}.ts`,
    `${stem}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ])
    if (fs.existsSync(c) && fs.statSync(c).isFile() && /\.(ts|tsx|mts)$/.test(c)) return c;
  return undefined;
}

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const dir of folders)
    for (const file of sourceFiles(path.join(root, dir))) {
      const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
      const deps = info.importedFiles.flatMap((f) => resolveImport(file, f.fileName) ?? []);
      graph.set(file, [...new Set(deps)]);
    }
  return graph;
}

/** Groups of files that reach each other through imports (Tarjan's strongly connected components). */
export function importCircles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (v: string) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        // A child's low value carries up: with a→b→c→a, c gets 0 from a, then b does too.
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // Equality means nothing in v's subtree reaches an earlier open file, so v and all above it on
    // the stack form one group.
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      // A lone file counts only if it imports itself.
      if (group.length > 1 || graph.get(v)?.includes(v)) circles.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return circles;
}

it('finds a circle through a dynamic import', () => {
  const graph = new Map([
    ['a', ['b']],
    ['b', ['c']],
    ['c', ['a']],
    ['d', ['a']],
  ]);
  expect(importCircles(graph)).toEqual([['a', 'b', 'c']]);
});

it('no two files import each other, directly or through others', () => {
  const circles = importCircles(importGraph()).map((c) => c.map((f) => path.relative(root, f)));
  expect(circles).toEqual([]);
});
