/**
 * Writes the native projects' Firebase configuration files from the environment, before a
 * native build: `npx tsx tools/native/writeFirebaseConfig.ts [android] [ios]` (both when no
 * platform is named). Every named platform's variable must be set; nothing is written unless
 * all of them check out. The files' contents are never printed.
 */

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import capacitorConfig from '../../capacitor.config';
import { FIREBASE_FILES, FirebaseConfigError, firebaseFileText, type FirebasePlatform } from './firebaseConfig';

const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));

function platformsOf(args: readonly string[]): FirebasePlatform[] {
  if (args.length === 0) return ['android', 'ios'];
  return args.map((arg) => {
    if (arg !== 'android' && arg !== 'ios') throw new FirebaseConfigError(`Unknown platform "${arg}"; expected android or ios.`);
    return arg;
  });
}

function main(): void {
  const appId = capacitorConfig.appId ?? '';
  const files = platformsOf(process.argv.slice(2)).map((platform) => {
    const { env, path } = FIREBASE_FILES[platform];
    const supplied = process.env[env];
    if (!supplied) throw new FirebaseConfigError(`${env} is not set; it must hold the ${path.split('/').pop()} of the Firebase project.`);
    return { path, text: firebaseFileText(platform, supplied, appId) };
  });
  for (const { path, text } of files) {
    const target = join(REPO_ROOT, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, text);
    console.log(`Wrote ${path}`);
  }
}

try {
  main();
} catch (error) {
  if (!(error instanceof FirebaseConfigError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}
