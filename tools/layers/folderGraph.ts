import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

/** Top-level folder of src/ → the other top-level folders its modules import (tests aside). */
export type FolderGraph = ReadonlyMap<string, ReadonlySet<string>>;

const SPECIFIER = /(?:from|import)\s*\(?\s*['"]((?:\.|@\/)[^'"]+)['"]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function topFolder(srcRoot: string, path: string): string | undefined {
  const [top, ...rest] = relative(srcRoot, path).split(/[\\/]/);
  return rest.length > 0 && top !== '..' ? top : undefined;
}

/** Reads the imports of every module under `srcRoot` and groups them by top-level folder. */
export function folderGraph(srcRoot: string): FolderGraph {
  const graph = new Map<string, Set<string>>();
  for (const file of sourceFiles(srcRoot)) {
    const from = topFolder(srcRoot, file);
    if (from === undefined) continue;
    const edges = graph.get(from) ?? new Set<string>();
    graph.set(from, edges);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      const target = specifier.startsWith('@/')
        ? join(srcRoot, specifier.slice(2))
        : normalize(join(dirname(file), specifier));
      const to = topFolder(srcRoot, target);
      if (to !== undefined && to !== from) edges.add(to);
    }
  }
  return graph;
}

/** The folders of every cycle in the graph, each cycle once, as found by a depth-first walk. */
export function folderCycles(graph: FolderGraph): string[][] {
  const cycles: string[][] = [];
  const done = new Set<string>();
  const walk = (node: string, path: string[]): void => {
    const at = path.indexOf(node);
    if (at >= 0) {
      cycles.push([...path.slice(at), node]);
      return;
    }
    if (done.has(node)) return;
    for (const next of graph.get(node) ?? []) walk(next, [...path, node]);
    done.add(node);
  };
  for (const node of graph.keys()) walk(node, []);
  return cycles;
}
