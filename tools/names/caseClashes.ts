import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Extensions an import may leave out: `./Foo` finds `Foo.ts`, `Foo.tsx`, `Foo.js`… */
const MODULE_EXTENSION = /\.(?:[cm]?[jt]sx?|json)$/;

/** Folders that are generated or installed rather than written. */
const SKIPPED = new Set(['node_modules', 'dist', 'dist-sourcemaps', 'build', 'coverage', '.git']);

/** How an import or a path names the entry: a module without its extension, anything else whole. */
function importName(entry: string): string {
  return entry.replace(MODULE_EXTENSION, '');
}

/**
 * Groups of entries of one folder whose names, as an import spells them, differ only in case.
 * A case-insensitive disk (macOS, Windows) cannot tell them apart, so `./GalleryContent` may
 * resolve to `galleryContent.ts` there. Each group is listed as paths relative to `root`.
 */
export function caseClashes(root: string, dir: string = root): string[][] {
  const entries = readdirSync(dir, { withFileTypes: true }).filter((entry) => !SKIPPED.has(entry.name));
  const byFoldedName = new Map<string, Set<string>>();
  for (const entry of entries) {
    const name = entry.isDirectory() ? entry.name : importName(entry.name);
    const folded = name.toLowerCase();
    byFoldedName.set(folded, (byFoldedName.get(folded) ?? new Set()).add(name));
  }
  const clashes = [...byFoldedName.values()]
    .filter((names) => names.size > 1)
    .map((names) =>
      entries
        .filter((entry) => names.has(entry.isDirectory() ? entry.name : importName(entry.name)))
        .map((entry) => relative(root, join(dir, entry.name)))
        .sort(),
    );
  const below = entries
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => caseClashes(root, join(dir, entry.name)));
  return [...clashes, ...below];
}
