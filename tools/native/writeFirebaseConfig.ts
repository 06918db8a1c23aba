/**
 * Writes the native projects' Firebase configuration files from the environment, before a
 * native build: `npx tsx tools/native/writeFirebaseConfig.ts [android] [ios]` (both when no
 * platform is named). Every named platform's variable must be set; nothing is written unless
 * all of them check out. The files' contents are never printed.
 *
 * With `--placeholder-when-unset`, a platform whose variable is not set is no error: Android is
 * left without its file (the Gradle build then leaves Firebase out) and iOS gets a placeholder
 * file (the Xcode target bundles one), so a build without the secrets still succeeds.
 */

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import capacitorConfig from '../../capacitor.config';
import {
  FIREBASE_FILES,
  FirebaseConfigError,
  firebaseFileText,
  placeholderServiceInfo,
  type FirebasePlatform,
} from './firebaseConfig';

const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));
const PLACEHOLDER_FLAG = '--placeholder-when-unset';

function platformsOf(args: readonly string[]): FirebasePlatform[] {
  if (args.length === 0) return ['android', 'ios'];
  return args.map((arg) => {
    if (arg !== 'android' && arg !== 'ios')
      throw new FirebaseConfigError(`Unknown platform "${arg}"; expected android or ios.`);
    return arg;
  });
}

function main(): void {
  const appId = capacitorConfig.appId ?? '';
  const args = process.argv.slice(2);
  const placeholders = args.includes(PLACEHOLDER_FLAG);
  const files = platformsOf(args.filter((arg) => arg !== PLACEHOLDER_FLAG)).flatMap((platform) => {
    const { env, path } = FIREBASE_FILES[platform];
    const supplied = process.env[env];
    if (supplied) return [{ path, text: firebaseFileText(platform, supplied, appId) }];
    if (!placeholders)
      throw new FirebaseConfigError(
        `${env} is not set; it must hold the ${path.split('/').pop()} of the Firebase project.`,
      );
    console.log(
      `${env} is not set: ${platform === 'ios' ? `a placeholder ${path} (analytics sends nothing)` : 'the build leaves Firebase out'}.`,
    );
    return platform === 'ios' ? [{ path, text: placeholderServiceInfo(appId) }] : [];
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
