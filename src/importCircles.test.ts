import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// Lint's import/no-cycle skips `import type`, yet a helper that names its logic's type is as tied
// to it as one that calls it; this reads every import, types included.
const root = resolve(__dirname);
const sourceFile = /\.(ts|tsx)$/;
const testFile = /\.test\.(ts|tsx)$/;
const importFrom = /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s+'([^']+)'/g;
const suffixes = ['.native.ts', '.native.tsx', '.ts', '.tsx', '.web.ts', '.web.tsx'];

function sourceFiles(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return sourceFile.test(entry.name) && !testFile.test(entry.name) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string, known: Set<string>): string[] {
  let base: string;
  if (specifier.startsWith('#/')) base = join(root, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return [];
  return suffixes.map((suffix) => base + suffix).filter((path) => known.has(path));
}

/** The groups of files that reach one another through their imports (Tarjan's components). */
function circles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    for (;;) {
      const member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
      if (member === node) break;
    }
    if (group.length > 1) found.push(group.map((path) => relative(root, path)).sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

it('no source file reaches itself through its imports, type imports included', () => {
  const files = sourceFiles(root);
  const known = new Set(files);
  const graph = new Map(
    files.map((file) => {
      const text = readFileSync(file, 'utf8');
      const targets = [...text.matchAll(importFrom)].flatMap((match) =>
        resolveImport(file, match[1]!, known),
      );
      return [file, targets];
    }),
  );
  expect(circles(graph)).toEqual([]);
});
