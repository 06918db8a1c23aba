/*
 * Tests the import graph on a small tree written to disk and the cycle search on a hand-made
 * graph, then holds the real src/ to both the cycle and the layout rules. The last suite reads
 * src/ once, while the tests are collected, and its two tests share that graph.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { folderCycles, folderGraph, type FolderGraph } from './folderGraph';
import { layerViolations } from './layerViolations';

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'folders-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * Sorts the targets because a set keeps the order in which the imports were met.
 */
function edges(graph: FolderGraph): Record<string, string[]> {
  return Object.fromEntries([...graph].map(([from, to]) => [from, [...to].sort()]));
}

describe('folderGraph', () => {
  it('follows relative and aliased imports, dynamic ones too, and leaves tests out', () => {
    const root = tree({
      'shell/a.ts': "import { b } from '../gallery/b';\nconst c = () => import('@/config/c');",
      'shell/a.test.ts': "import { d } from '@/startup/d';",
      'gallery/b.ts': "import type { C } from '@/config/c';\nimport { e } from './e';",
      'config/c.ts': 'export const c = 1;',
    });
    // The import of startup sits in a test file, so it is missing; './e' stays inside gallery, so
    // it adds no edge; config imports nothing but keeps an empty entry.
    expect(edges(folderGraph(root))).toEqual({ shell: ['config', 'gallery'], gallery: ['config'], config: [] });
  });

  it('finds a cycle through three folders', () => {
    const graph: FolderGraph = new Map([
      ['config', new Set(['gallery'])],
      ['gallery', new Set(['shell'])],
      ['shell', new Set(['config'])],
    ]);
    // The walk starts at config, the first key, and closes the circle there; gallery and shell are
    // done by then, so starting from them adds no second copy.
    expect(folderCycles(graph)).toEqual([['config', 'gallery', 'shell', 'config']]);
  });
});

describe("the app's folders", () => {
  const graph = folderGraph(join(process.cwd(), 'src'));

  it('import each other without a cycle', () => {
    expect(folderCycles(graph)).toEqual([]);
  });

  it('import only down the layout, features never each other but where the system joins them', () => {
    expect(layerViolations(graph)).toEqual([]);
  });
});
