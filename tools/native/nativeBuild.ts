/**
 * The native debug build for a person with the SDKs, the same steps CI runs:
 * `npm run native:build -- android` (the default) or `npm run native:build -- ios`.
 * It checks the machine first and stops with one line naming what is missing; with `--check` it
 * does only that (CI runs it before the build steps).
 *
 * android: web build, `cap sync android`, the Firebase file from the environment when set,
 *          `./gradlew assembleDebug :app:lintDebug` → android/app/build/outputs/apk/debug/app-debug.apk
 * ios:     web build, `cap sync ios` (runs pod install), the Firebase file from the environment
 *          or a placeholder, and an unsigned simulator build with xcodebuild.
 */

import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { missingPrerequisite, type MachineProbes, type NativeTarget } from './nativePrerequisites';

const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));

const machine: MachineProbes = {
  os: process.platform,
  nodeVersion: process.version,
  env: process.env,
  isDirectory: (path) => statSync(path, { throwIfNoEntry: false })?.isDirectory() ?? false,
  readFile: (path) => {
    try {
      return readFileSync(path, 'utf8');
    } catch {
      return undefined;
    }
  },
  run: (command, args) => {
    const result = spawnSync(command, args, { encoding: 'utf8' });
    return result.error ? undefined : { status: result.status, output: `${result.stdout}${result.stderr}` };
  },
};

interface Step {
  readonly command: string;
  readonly args: readonly string[];
  readonly cwd?: string;
}

/** The web build for a native shell carries the ad SDK key and the analytics keys. */
const NATIVE_ENV = { ...process.env, VITE_TARGET: 'native' };

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function stepsFor(target: NativeTarget): Step[] {
  // tools/native/cap.ts runs the installed CLI on any Node the repository supports.
  const common: Step[] = [
    { command: npm, args: ['run', 'build'] },
    { command: npx, args: ['tsx', 'tools/native/cap.ts', 'sync', target] },
    { command: npx, args: ['tsx', 'tools/native/writeFirebaseConfig.ts', target, '--placeholder-when-unset'] },
  ];
  if (target === 'android') {
    const gradlew = process.platform === 'win32' ? 'gradlew.bat' : './gradlew';
    return [
      ...common,
      { command: gradlew, args: ['assembleDebug', ':app:lintDebug'], cwd: join(REPO_ROOT, 'android') },
    ];
  }
  return [
    ...common,
    {
      command: 'xcodebuild',
      args: [
        '-workspace',
        'ios/App/App.xcworkspace',
        '-scheme',
        'App',
        '-configuration',
        'Debug',
        '-sdk',
        'iphonesimulator',
        '-destination',
        'generic/platform=iOS Simulator',
        'CODE_SIGNING_ALLOWED=NO',
        'build',
      ],
    },
  ];
}

const CHECK_FLAG = '--check';

function targetOf(args: readonly string[]): NativeTarget | undefined {
  const [arg = 'android', ...rest] = args.filter((value) => value !== CHECK_FLAG);
  return rest.length === 0 && (arg === 'android' || arg === 'ios') ? arg : undefined;
}

function main(): number {
  const args = process.argv.slice(2);
  const target = targetOf(args);
  if (!target) {
    console.error(`Usage: npm run native:build -- [android|ios] [${CHECK_FLAG}]`);
    return 2;
  }
  const missing = missingPrerequisite(target, machine, REPO_ROOT);
  if (missing) {
    console.error(missing);
    return 1;
  }
  if (args.includes(CHECK_FLAG)) {
    console.log(`This machine has what a native ${target} build needs.`);
    return 0;
  }
  for (const { command, args, cwd = REPO_ROOT } of stepsFor(target)) {
    console.log(`\n> ${command} ${args.join(' ')}`);
    const { status, error } = spawnSync(command, args, { cwd, stdio: 'inherit', env: NATIVE_ENV });
    if (error || status !== 0) {
      console.error(
        `${command} ${args[0] ?? ''} failed${error ? `: ${error.message}` : ` with exit code ${String(status)}`}.`,
      );
      return 1;
    }
  }
  if (target === 'android') console.log('\nDebug APK: android/app/build/outputs/apk/debug/app-debug.apk');
  return 0;
}

process.exitCode = main();
