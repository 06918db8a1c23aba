/*
 * Checks that the local pods in the Podfile point to directories holding a matching podspec. The
 * first group runs a real iOS sync in a scratch copy of the repository and compares the result
 * with the committed Podfile. The second builds small ios/App directories by hand to cover single
 * cases of the path check. Both draw their directories from one helper, and these are removed
 * after the last test.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { localPods, podfilePathProblems } from './checkPodfilePaths';
import { REPO_ROOT } from './nativeExpectations';

const scratchDirs: string[] = [];

function scratchDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'podfile-check-'));
  scratchDirs.push(dir);
  return dir;
}

// Runs after all tests and not after each, because the synced copy is made once and read by
// several of them.
afterAll(() => {
  for (const dir of scratchDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * What `cap sync ios` leaves in a copy of the repository: the CLI rewrites the Podfile's plugin
 * pods from node_modules and generates the Cordova plugins' pod. The copy shares node_modules, so
 * the CLI writes paths to the shared one; they are put back to the repository's own form.
 */
function syncedCopy(): { readonly iosApp: string; readonly podfile: string; readonly output: string } {
  const root = scratchDir();
  for (const path of ['package.json', 'capacitor.config.ts', '.env', 'src', 'ios', 'tools/native/cap.ts']) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    cpSync(join(REPO_ROOT, path), join(root, path), { recursive: true });
  }
  // A link spares copying the installed packages, at the price of different paths in the generated
  // Podfile, which are converted back below.
  symlinkSync(join(REPO_ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
  mkdirSync(join(root, 'dist'));
  // The repository's own web build is not needed: a minimal page stands in as the web directory
  // that the sync copies.
  writeFileSync(join(root, 'dist/index.html'), '<!doctype html><title>app</title>');
  // Uses the Node binary that runs the tests, with tsx loading the TypeScript script. The paths
  // are relative to the copy, so the command works there and not in the repository.
  const result = spawnSync(process.execPath, ['--import', 'tsx', 'tools/native/cap.ts', 'sync', 'ios'], {
    cwd: root,
    encoding: 'utf8',
  });
  const output = `${result.stdout}${result.stderr}`;
  if (result.status !== 0) throw new Error(`cap sync ios failed:\n${output}`);
  const iosApp = join(root, 'ios/App');
  const shared = relative(iosApp, realpathSync(join(REPO_ROOT, 'node_modules')));
  const podfile = readFileSync(join(iosApp, 'Podfile'), 'utf8').replaceAll(`'${shared}`, "'../../node_modules");
  return { iosApp, podfile, output };
}

describe('the Podfile after cap sync ios', () => {
  // Runs while the tests are being collected, so a failed sync shows up as an error of this file
  // and not of one test.
  const synced = syncedCopy();

  it('takes every local pod from a directory that holds its podspec', () => {
    // Reads the Podfile as the sync left it on disk; the converted text is used for the
    // comparisons below.
    expect(podfilePathProblems(synced.iosApp)).toEqual([]);
  });

  it('is the committed Podfile, so a sync changes nothing there', () => {
    expect(synced.podfile).toBe(readFileSync(join(REPO_ROOT, 'ios/App/Podfile'), 'utf8'));
  });

  it('names every pod of the app, the Cordova plugins pod among them', () => {
    expect(localPods(synced.podfile).map(({ pod }) => pod)).toEqual(
      expect.arrayContaining(['Capacitor', 'CapacitorCordova', 'SentryCapacitor', 'CordovaPluginsStatic']),
    );
  });
});

describe('podfilePathProblems', () => {
  /** An ios/App directory with this Podfile and these files next to it. */
  function iosAppWith(podfile: string, files: readonly string[]): string {
    // Two levels deep on purpose: '../../node_modules' from ios/App then still lies inside the
    // scratch directory.
    const iosApp = join(scratchDir(), 'ios/App');
    mkdirSync(iosApp, { recursive: true });
    writeFileSync(join(iosApp, 'Podfile'), podfile);
    for (const file of files) {
      mkdirSync(dirname(join(iosApp, file)), { recursive: true });
      // Empty files suffice, as these cases depend on which files exist and not on their content.
      writeFileSync(join(iosApp, file), '');
    }
    return iosApp;
  }

  // Columns: title, Podfile text, files to create relative to ios/App, expected problems. For a
  // subspec the part before the slash counts, so 'CapacitorFirebaseAnalytics/Analytics' is
  // satisfied by CapacitorFirebaseAnalytics.podspec.
  it.each<[string, string, readonly string[], readonly string[]]>([
    [
      'a podspec at each path',
      "  pod 'Capacitor', :path => '../../node_modules/@capacitor/ios'\n  pod 'CordovaPluginsStatic', :path => '../capacitor-cordova-ios-plugins'\n",
      [
        '../../node_modules/@capacitor/ios/Capacitor.podspec',
        '../capacitor-cordova-ios-plugins/CordovaPluginsStatic.podspec',
      ],
      [],
    ],
    [
      'a subspec, from its pod’s podspec',
      "  pod 'CapacitorFirebaseAnalytics/Analytics', :path => '../../node_modules/@capacitor-firebase/analytics'\n",
      ['../../node_modules/@capacitor-firebase/analytics/CapacitorFirebaseAnalytics.podspec'],
      [],
    ],
    ['a podspec in JSON form', "  pod 'Local', :path => 'Local'\n", ['Local/Local.podspec.json'], []],
    [
      'a package that ships a Swift package only',
      "  pod 'Capacitor', :path => '../../node_modules/@capacitor/ios'\n  pod 'SentryCapacitor', :path => '../../node_modules/@sentry/capacitor'\n",
      ['../../node_modules/@capacitor/ios/Capacitor.podspec', '../../node_modules/@sentry/capacitor/Package.swift'],
      ["Podfile: pod 'SentryCapacitor' has no SentryCapacitor.podspec in ../../node_modules/@sentry/capacitor"],
    ],
    [
      'a podspec of another name',
      "  pod 'CapacitorApp', :path => '../../node_modules/@capacitor/app'\n",
      ['../../node_modules/@capacitor/app/App.podspec'],
      ["Podfile: pod 'CapacitorApp' has no CapacitorApp.podspec in ../../node_modules/@capacitor/app"],
    ],
  ])('with %s', (_name, podfile, files, problems) => {
    expect(podfilePathProblems(iosAppWith(podfile, files))).toEqual(problems);
  });

  it('leaves pods from a spec repository alone', () => {
    // The pod has a version and no :path, so there is no directory to look into, and no file is
    // created.
    expect(podfilePathProblems(iosAppWith("  pod 'AppLovinSDK', '13.2.0'\n", []))).toEqual([]);
  });
});
