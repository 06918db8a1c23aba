import { readFile, stat } from 'node:fs/promises';

import { isMissing, writeAtomic } from './writeAtomic';

/** What the manifest remembers about one output file. */
export interface ManifestEntry {
  /** Describes how the file was made; a different key means it is stale. */
  readonly key: string;
  readonly bytes: number;
}

export type ManifestFiles = Readonly<Record<string, ManifestEntry>>;

interface ManifestJson {
  readonly version: number;
  readonly files: ManifestFiles;
}

function isEntry(value: unknown): value is ManifestEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { key, bytes } = value as Record<string, unknown>;
  return typeof key === 'string' && typeof bytes === 'number' && Number.isInteger(bytes) && bytes >= 0;
}

/**
 * The entries recorded by a run of the same generator version. A missing, unreadable or
 * other-version manifest yields no entries, so everything counts as stale.
 */
export async function readManifest(path: string, version: number): Promise<ManifestFiles> {
  let text: string;
  try {
    text = await readFile(path, 'utf8');
  } catch (error) {
    if (isMissing(error)) return {};
    throw error;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null) return {};
  const { version: recorded, files } = parsed as Record<string, unknown>;
  if (recorded !== version || typeof files !== 'object' || files === null) return {};
  const entries: Record<string, ManifestEntry> = {};
  for (const [name, entry] of Object.entries(files)) {
    if (isEntry(entry)) entries[name] = { key: entry.key, bytes: entry.bytes };
  }
  return entries;
}

export async function writeManifest(path: string, version: number, files: ManifestFiles): Promise<void> {
  const sorted: Record<string, ManifestEntry> = {};
  for (const name of Object.keys(files).sort()) {
    const entry = files[name];
    if (entry !== undefined) sorted[name] = entry;
  }
  const json: ManifestJson = { version, files: sorted };
  await writeAtomic(path, `${JSON.stringify(json, null, 1)}\n`);
}

/** True when `file` exists with the size the manifest recorded for it under the same key. */
export async function isFresh(file: string, entry: ManifestEntry | undefined, key: string): Promise<boolean> {
  if (entry === undefined || entry.key !== key) return false;
  try {
    const info = await stat(file);
    return info.isFile() && info.size === entry.bytes;
  } catch (error) {
    if (isMissing(error)) return false;
    throw error;
  }
}
