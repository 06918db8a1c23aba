/*
 * Exercises the manifest and the atomic-write helpers against real files. Each test gets its own
 * temporary folder, made before it and deleted after it, so no test sees another's files. Bad or
 * outdated manifests are expected to read as empty rather than to throw.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { isFresh, readManifest, writeManifest } from './manifest';
import { removeLeftoverTemps, writeAtomic } from './writeAtomic';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'assets-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('the asset manifest', () => {
  it('round-trips entries and forgets them when the generator version changes', async () => {
    const path = join(dir, 'manifest.json');
    await writeManifest(path, 1, { 'b.jpg': { key: 'k2', bytes: 2 }, 'a.jpg': { key: 'k1', bytes: 1 } });
    expect(await readManifest(path, 1)).toEqual({ 'a.jpg': { key: 'k1', bytes: 1 }, 'b.jpg': { key: 'k2', bytes: 2 } });
    // The stored version is compared before the entries are looked at, so asking for version 2
    // drops both of them.
    expect(await readManifest(path, 2)).toEqual({});
  });

  it.each([
    ['a missing file', undefined],
    ['broken JSON', '{"version":1,'],
    ['a bad entry', '{"version":1,"files":{"a.jpg":{"key":3,"bytes":-1}}}'],
  ])('treats %s as no entries', async (_case, text) => {
    const path = join(dir, 'manifest.json');
    // The undefined row writes nothing, which leaves the path absent and takes the missing-file
    // branch.
    if (text !== undefined) await writeFile(path, text);
    expect(await readManifest(path, 1)).toEqual({});
  });

  it('calls a file fresh only with the same key and the recorded size', async () => {
    const file = join(dir, 'picture.jpg');
    // Five bytes match the entry below, so each later check changes one thing: the key, the size,
    // the path or the entry itself.
    await writeAtomic(file, new Uint8Array(5));
    const entry = { key: 'recipe', bytes: 5 };
    expect(await isFresh(file, entry, 'recipe')).toBe(true);
    expect(await isFresh(file, entry, 'other recipe')).toBe(false);
    expect(await isFresh(file, { key: 'recipe', bytes: 4 }, 'recipe')).toBe(false);
    expect(await isFresh(join(dir, 'missing.jpg'), entry, 'recipe')).toBe(false);
    expect(await isFresh(file, undefined, 'recipe')).toBe(false);
  });

  it('removes only the temp files an interrupted run left behind', async () => {
    await writeFile(join(dir, '.picture.jpg.123-0.partial'), 'half');
    await writeFile(join(dir, 'picture.jpg'), 'whole');
    expect(await removeLeftoverTemps(dir)).toEqual(['.picture.jpg.123-0.partial']);
    // The second sweep finds nothing, which shows the first one deleted the file as well as
    // listing it.
    expect(await removeLeftoverTemps(dir)).toEqual([]);
    // The word written above is five bytes long, so this proves the finished picture survived both
    // sweeps untouched.
    expect(await isFresh(join(dir, 'picture.jpg'), { key: 'k', bytes: 5 }, 'k')).toBe(true);
  });
});
