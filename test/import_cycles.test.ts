// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * The `@/` specifiers resolve against this folder, and the walk of the sources starts here.
 */
const SRC = resolve(import.meta.dirname, '../src');

/**
 * Goes down into each subfolder and returns absolute paths, because `folder` starts out absolute.
 * These strings become the keys of the graph, so they have to be spelled as `resolveSpecifier`
 * spells its results; otherwise an edge would lead to no node.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The file a relative specifier names, or null for a package or a file that is not TypeScript. */
function resolveSpecifier(from: string, specifier: string): string | null {
  // A query is cut before the lookup: `./a.ts?raw` is looked up as `./a.ts`.
  const bare = specifier.replace(/\?.*$/, '');
  let base: string;
  if (bare.startsWith('@/')) base = resolve(SRC, bare.slice(2));
  else if (bare.startsWith('.')) base = resolve(dirname(from), bare);
  else return null;
  // The path as written comes first, then with an extension, then as a folder with an index file.
  // For `./x` where `x` is a folder, the extension test below drops the bare path and `x/index.ts`
  // can match.
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((path) => /\.tsx?$/.test(path) && existsSync(path) && statSync(path).isFile()) ?? null;
}

/**
 * Every static import and re-export of a file, types included (`import()` loads lazily and makes no
 * cycle at start-up).
 */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const targets: string[] = [];
  for (const statement of source.statements) {
    // An `export { a }` without `from` has no module specifier and adds no edge.
    const specifier =
      ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement) ? statement.moduleSpecifier : undefined;
    if (specifier && ts.isStringLiteral(specifier)) {
      const target = resolveSpecifier(file, specifier.text);
      if (target) targets.push(target);
    }
  }
  return targets;
}

/** The cycles of the graph, one per strongly connected group of files, each as a path that closes. */
function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        // A file off the stack belongs to a group already closed, which cannot lead back here, so
        // an edge to it must not lower `low`.
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    // Only the first visited file of a group keeps `low` equal to its index; it and all above it
    // on the stack are the group.
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    // A group of one counts only when the file imports itself.
    if (group.length > 1 || (graph.get(file) ?? []).includes(file))
      cycles.push(cycleThrough(graph, new Set(group), file));
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return cycles;
}

/** One closed path from `start` back to it inside the group, for the failure message. */
function cycleThrough(graph: ReadonlyMap<string, readonly string[]>, group: Set<string>, start: string): string[] {
  // The search is breadth first, so the path found is a shortest one; `previous` holds the file
  // each one was reached from.
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const next of graph.get(file) ?? []) {
      if (!group.has(next)) continue;
      if (next === start) {
        const path = [start];
        // Walks back from the last file, inserting behind the start: `[a]`, `[a, c]`, `[a, b, c]`,
        // then closed with `a`.
        for (let at = file; at !== start; at = previous.get(at)!) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!previous.has(next)) {
        previous.set(next, file);
        queue.push(next);
      }
    }
  }
  return [start];
}

describe('the import graph of src', () => {
  it('has no cycle of static imports', () => {
    const graph = new Map(sourceFiles(SRC).map((file) => [file, staticImports(file)]));
    const cycles = findCycles(graph).map((cycle) => cycle.map((file) => relative(SRC, file)).join(' -> '));
    expect(cycles).toEqual([]);
  });

  it('finds a cycle, and only a cycle, in a small graph', () => {
    // The edge from `c` to `a` lowers `low` of `c`, and then of `b`, to 0, so the three close as
    // one group at `a`. `d` closes alone and is dropped, while `e` alone is kept for its import of
    // itself.
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c', 'd']],
      ['c', ['a']],
      ['d', []],
      ['e', ['e']],
    ]);
    expect(findCycles(graph)).toEqual([
      ['a', 'b', 'c', 'a'],
      ['e', 'e'],
    ]);
  });
});
