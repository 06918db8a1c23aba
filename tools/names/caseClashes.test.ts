/*
 * Tests caseClashes on temporary trees of empty files, as only names matter, and then on the
 * project under the working directory. Pairs such as Foo.ts and foo.ts need a temp folder on a
 * case-sensitive disk, where both can exist.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { caseClashes } from './caseClashes';

function tree(paths: readonly string[]): string {
  const root = mkdtempSync(join(tmpdir(), 'names-'));
  for (const path of paths) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), '');
  }
  return root;
}

describe('caseClashes', () => {
  // Capitals sort before small letters, which fixes the order inside each group. Icons.ts loses
  // its extension while the folder icons keeps its whole name, so both fold to "icons" and clash.
  it.each([
    [
      'a loader beside its module',
      ['gallery/galleryContent.ts', 'gallery/GalleryContent.tsx'],
      [['gallery/GalleryContent.tsx', 'gallery/galleryContent.ts']],
    ],
    ['two files of one extension', ['a/Foo.ts', 'a/foo.ts'], [['a/Foo.ts', 'a/foo.ts']]],
    ['a folder and a module', ['ui/Icons.ts', 'ui/icons/x.ts'], [['ui/Icons.ts', 'ui/icons']]],
    ['deep in the tree', ['a/b/c/Name.css', 'a/b/c/name.css'], [['a/b/c/Name.css', 'a/b/c/name.css']]],
  ])('finds %s', (_, paths, expected) => {
    expect(caseClashes(tree(paths))).toEqual(expected);
  });

  // Only a module extension is cut: Grid.tsx becomes Grid, Grid.test.tsx becomes Grid.test and
  // Grid.css stays whole, so the three names remain distinct.
  it.each([
    ['a module with its own style sheet and test', ['g/Grid.tsx', 'g/Grid.css', 'g/Grid.test.tsx']],
    ['the same name in two folders', ['a/grid.ts', 'b/Grid.ts']],
    ['names that differ by more than case', ['a/galleryContentChunk.ts', 'a/GalleryContent.tsx']],
    ['installed packages', ['node_modules/x/Foo.js', 'node_modules/x/foo.js']],
  ])('lets %s be', (_, paths) => {
    expect(caseClashes(tree(paths))).toEqual([]);
  });
});

describe("the project's folders", () => {
  it('hold no two names that differ only in case', () => {
    expect(caseClashes(process.cwd())).toEqual([]);
  });
});
