/** The .env files the usage server and the soak read, parsed by Node's own .env parser. */

import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

/** Reads and merges .env files in order (later files win); missing files are skipped. */
export function readDotEnvFiles(paths: readonly string[]): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const path of paths) {
    let text: string;
    try {
      text = readFileSync(path, 'utf8');
    } catch (error) {
      if (error instanceof Error && 'code' in error && error.code === 'ENOENT') continue;
      throw error;
    }
    Object.assign(merged, parseEnv(text));
  }
  return merged;
}
