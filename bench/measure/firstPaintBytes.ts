import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Parts of the app that should load on demand, and the source paths that give them away. */
const ON_DEMAND: readonly { readonly name: string; readonly sources: RegExp }[] = [
  { name: 'viewer', sources: /src\/gallery\/viewer\/(?!loadPictureViewer)|node_modules\/swiper\// },
  { name: 'crop screen', sources: /src\/gallery\/wallpaper\/Crop|node_modules\/(react-image-crop|cropperjs)\// },
  { name: 'analytics', sources: /node_modules\/(@firebase|firebase)\// },
];

export interface FirstPaintBytes {
  readonly gzipBytes: number;
  readonly files: readonly { readonly path: string; readonly gzipBytes: number }[];
  /** On-demand parts found in what loaded before the first paint. */
  readonly earlyParts: readonly string[];
}

const gzipCache = new Map<string, number>();

function gzipSize(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length; // zlib's default level 6, as static servers use
    gzipCache.set(file, size);
  }
  return size;
}

/** The sources bundled into a built chunk, from its source map (none without one). */
function sourcesOf(file: string): readonly string[] {
  const map = `${file}.map`;
  if (!existsSync(map)) return [];
  const parsed: unknown = JSON.parse(readFileSync(map, 'utf8'));
  const sources = (parsed as { sources?: unknown }).sources;
  return Array.isArray(sources) ? sources.filter((source): source is string => typeof source === 'string') : [];
}

/** Gzip sizes of the built scripts and style sheets at `paths`, and which on-demand parts they hold. */
export function firstPaintBytes(distDir: string, paths: readonly string[]): FirstPaintBytes {
  const files = [...new Set(paths)].map((path) => join(distDir, path)).filter((file) => existsSync(file));
  const early = new Set<string>();
  for (const file of files) {
    for (const source of sourcesOf(file)) {
      for (const part of ON_DEMAND) if (part.sources.test(source)) early.add(part.name);
    }
  }
  const measured = files.map((file) => ({ path: file.slice(distDir.length), gzipBytes: gzipSize(file) }));
  return {
    gzipBytes: measured.reduce((sum, file) => sum + file.gzipBytes, 0),
    files: measured,
    earlyParts: ON_DEMAND.map((part) => part.name).filter((name) => early.has(name)),
  };
}
