/*
 * Tests the checker for the native CI workflow against the workflow file of the repository. The
 * unedited text must give no problem, and the scripts it names must exist on disk. Each case of
 * the table then spoils one aspect of that text in memory and expects a single matching message.
 * The rule for pinned action versions is tested separately on plain strings.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { checkNativeWorkflow, isPinned } from './checkNativeWorkflow';
import { REPO_ROOT } from './nativeExpectations';

/**
 * Read once and shared: strings are immutable, so each edit starts from the committed text and no
 * file has to be restored.
 */
const workflow = readFileSync(join(REPO_ROOT, '.github/workflows/native.yml'), 'utf8');

function edited(edit: (text: string) => string): string {
  const after = edit(workflow);
  // Many edits search for literal text such as a version number. When the workflow moves on, this
  // error shows that the case is outdated, before the checker is even called.
  if (after === workflow) throw new Error('The edit changed nothing');
  return after;
}

describe('the native CI workflow', () => {
  it('builds, lints and smoke-tests Android and builds iOS, with every action pinned', () => {
    expect(checkNativeWorkflow(workflow)).toEqual([]);
  });

  it('runs scripts that exist in the repository', () => {
    // The pattern takes scripts directly in tools/native whose names consist of word characters; a
    // name with a hyphen would not be found. A script used in several steps appears several times,
    // hence the set below.
    const scripts = [...workflow.matchAll(/\b(tools\/native\/\w+\.ts)\b/g)].map((match) => match[1] ?? '');
    // Set equality works both ways: a script newly used in the workflow has to be added here, and
    // one no longer used has to be removed.
    expect(new Set(scripts)).toEqual(
      new Set(['tools/native/writeFirebaseConfig.ts', 'tools/native/emulatorSmokeTest.ts']),
    );
    // The second argument puts the script's path into the failure message, since the loop runs
    // inside one test.
    for (const script of scripts) expect(existsSync(join(REPO_ROOT, script)), script).toBe(true);
  });

  // Some edits must hit one job only. The npm cache edit starts its lazy match at "ios:", so the
  // Android job keeps its cache line; the order edit captures two neighbouring steps and writes
  // them back as $2$1, so both are present but swapped. Patterns that begin with ^ also check
  // which job the message names.
  it.each<[string, (text: string) => string, RegExp]>([
    [
      'an action on a branch',
      (t) => t.replace('actions/checkout@v4.2.2', 'actions/checkout@main'),
      /android: actions\/checkout@main is not pinned/,
    ],
    [
      'an action on a bare major',
      (t) => t.replace('reactivecircus/android-emulator-runner@v2.33.0', 'reactivecircus/android-emulator-runner@v2'),
      /android-emulator-runner@v2 is not pinned/,
    ],
    ['no pull-request trigger', (t) => t.replace('  pull_request:\n', ''), /does not run on pull_request/],
    ['JDK 17', (t) => t.replace("java-version: '21'", "java-version: '17'"), /android: no step setting up JDK 21/],
    [
      'Node without the npm cache in the iOS job',
      (t) => t.replace(/(ios:[\s\S]*?)\n\s*cache: npm/, '$1'),
      /ios: no step setting up Node 22 with the npm cache/,
    ],
    [
      'the Gradle build without lint',
      (t) => t.replace('./gradlew assembleDebug :app:lintDebug', './gradlew assembleDebug'),
      /android: no step \.\/gradlew assembleDebug with lint/,
    ],
    [
      'no APK upload',
      (t) =>
        t.replace('path: android/app/build/outputs/apk/debug/app-debug.apk', 'path: android/app/build/outputs/apk'),
      /android: no step uploading the debug APK/,
    ],
    [
      'an emulator of another API level',
      (t) => t.replace('api-level: 34', 'api-level: 30'),
      /android: no step running the smoke test on an API 34 emulator/,
    ],
    [
      'a smoke test without the wallpaper check',
      (t) => t.replace(/\n\s*adb shell dumpsys wallpaper[^\n]*/g, ''),
      /android: no step running the smoke test/,
    ],
    [
      'the Android sync left out',
      (t) => t.replace('npx cap sync android', 'npx cap copy android'),
      /android: no step npx cap sync android/,
    ],
    [
      'the iOS sync left out',
      (t) => t.replace('npx cap sync ios', 'npx cap copy ios'),
      /ios: no step npx cap sync ios/,
    ],
    ['signing left on', (t) => t.replace(/\n\s*CODE_SIGNING_ALLOWED=NO/, ''), /ios: no step xcodebuild/],
    [
      'a device build instead of the simulator',
      (t) =>
        t
          .replace('-sdk iphonesimulator', '-sdk iphoneos')
          .replace("-destination 'generic/platform=iOS Simulator'", "-destination 'generic/platform=iOS'"),
      /ios: no step xcodebuild/,
    ],
    [
      'the web build after the sync',
      (t) =>
        t.replace(
          /( {6}- name: Web build\n {8}run: npm run build\n\n)( {6}- name: Copy the web build and plugins[^\n]*\n {8}run: npx cap sync android\n\n)/,
          '$2$1',
        ),
      /android: the steps must run in the order/,
    ],
    [
      'a web-target build for Android',
      (t) => t.replace('      VITE_TARGET: native\n', ''),
      /^android: must build the web app with VITE_TARGET=native$/,
    ],
    [
      'the iOS job on macOS 15, whose default Xcode is 16',
      (t) => t.replace('runs-on: macos-26', 'runs-on: macos-15'),
      /^ios: macos-15 defaults to an Xcode before 26; run on macos-26 or later$/,
    ],
    [
      'no machine check before the iOS build',
      (t) => t.replace('npm run native:build -- ios --check', 'true'),
      /^ios: no step checking the machine \(Xcode 26\)$/,
    ],
    [
      'the iOS job on Linux',
      (t) => t.replace('runs-on: macos-26', 'runs-on: ubuntu-24.04'),
      /^ios: must run on a macOS runner$/,
    ],
    ['the iOS job dropped', (t) => t.slice(0, t.indexOf('\n  ios:')), /^no ios job$/],
  ])('catches %s', (_name, edit, problem) => {
    // Exactly one message may come back, so a spoiled step must not also be reported by another
    // rule.
    expect(checkNativeWorkflow(edited(edit))).toEqual([expect.stringMatching(problem)]);
  });
});

describe('isPinned', () => {
  // A pin needs all three numbers and nothing after them: v4.2.2 passes, while v4.2 and
  // v4.2.2-beta do not. The setup-gradle case covers an action in a subdirectory of its
  // repository.
  it.each<[string, boolean]>([
    ['actions/checkout@v4.2.2', true],
    ['gradle/actions/setup-gradle@v4.4.1', true],
    ['actions/checkout@v4', false],
    ['actions/checkout@v4.2', false],
    ['actions/checkout@main', false],
    ['actions/checkout@master', false],
    ['actions/checkout', false],
    ['actions/checkout@v4.2.2-beta', false],
  ])('%s → %s', (uses, pinned) => {
    expect(isPinned(uses)).toBe(pinned);
  });
});
