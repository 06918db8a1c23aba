import { mkdir, readdir, rename, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

const TEMP_SUFFIX = '.partial';
/** ".<name>.<pid>-<n>.partial": hidden, and recognisable as ours when a run dies midway. */
const TEMP_NAME = /^\..+\.\d+-\d+\.partial$/;

let nextTemp = 0;

/**
 * Writes `data` to `target` so that readers only ever see the old file or the complete new one:
 * the bytes go to a temp file beside it, which is then renamed over the target (atomic on one
 * filesystem). Creates missing folders. On failure the temp file is removed and the target is
 * left as it was.
 */
export async function writeAtomic(target: string, data: Uint8Array | string): Promise<void> {
  const dir = dirname(target);
  await mkdir(dir, { recursive: true });
  const temp = join(dir, `.${basename(target)}.${process.pid}-${nextTemp++}${TEMP_SUFFIX}`);
  try {
    await writeFile(temp, data, { flag: 'wx' });
    await rename(temp, target);
  } catch (error) {
    await rm(temp, { force: true });
    throw error;
  }
}

/** Deletes temp files that an interrupted run left in `dir` (not below it); returns their names. */
export async function removeLeftoverTemps(dir: string): Promise<string[]> {
  let names: string[];
  try {
    names = await readdir(dir);
  } catch (error) {
    if (isMissing(error)) return [];
    throw error;
  }
  const leftovers = names.filter((name) => TEMP_NAME.test(name));
  await Promise.all(leftovers.map((name) => rm(join(dir, name), { force: true })));
  return leftovers;
}

export function isMissing(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'ENOENT';
}
