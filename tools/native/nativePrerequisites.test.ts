/*
 * Runs the prerequisite checks and the two version parsers without touching the real machine. The
 * prerequisite cases build fake probes from in-memory tables, starting from a machine that has
 * everything for both targets, and state only what differs from it. One table of machines must
 * yield undefined; the other must yield a message that matches a pattern and fits on one line. The
 * parsers are then called directly on sample command output, including text that holds no version.
 */
import { describe, expect, it } from 'vitest';

import {
  javaMajor,
  missingPrerequisite,
  xcodeMajor,
  type CommandResult,
  type MachineProbes,
  type NativeTarget,
} from './nativePrerequisites';

/**
 * The code under test joins this root with android/local.properties, so a case that supplies
 * sdk.dir has to list its file as /repo/android/local.properties.
 */
const ROOT = '/repo';
const SDK = '/opt/android-sdk';
const JDK21 = 'openjdk version "21.0.4" 2024-07-16\nOpenJDK Runtime Environment (build 21.0.4+7)';

/**
 * What a case changes on the complete machine. Entries in `commands` are merged with the defaults,
 * while `env`, `dirs` and `files` replace theirs as a whole: a case that adds JAVA_HOME must
 * repeat ANDROID_HOME, or the SDK check fails before Java is looked at.
 */
interface Machine {
  readonly os?: NodeJS.Platform;
  readonly node?: string;
  readonly env?: Record<string, string>;
  readonly dirs?: readonly string[];
  readonly files?: Record<string, string>;
  /** "command arg…" → its result; a command not listed is not installed. */
  readonly commands?: Record<string, CommandResult | undefined>;
}

const ok = (output: string): CommandResult => ({ status: 0, output });

/** A machine with everything for both targets, changed by `change`. */
function machine(change: Machine = {}): MachineProbes {
  // The case's own commands are spread last, so they win over a default with the same key. A key
  // set to undefined takes the command off the machine, because `run` then returns undefined, as
  // for a program that could not be started.
  const commands: Record<string, CommandResult | undefined> = {
    'java -version': ok(JDK21),
    'xcodebuild -version': ok('Xcode 26.2\nBuild version 17C52'),
    'pod --version': ok('1.16.2'),
    ...change.commands,
  };
  const dirs = change.dirs ?? [SDK];
  const files = change.files ?? {};
  return {
    os: change.os ?? 'darwin',
    nodeVersion: change.node ?? 'v22.12.0',
    env: change.env ?? { ANDROID_HOME: SDK },
    // Paths match by exact string, so the escaped sdk.dir case passes only if `C\:/Android/Sdk` is
    // first turned into `C:/Android/Sdk`.
    isDirectory: (path) => dirs.includes(path),
    readFile: (path) => files[path],
    // Program and arguments are joined with single spaces to form the key. With JAVA_HOME=/jdk24
    // the lookup is `/jdk24/bin/java -version`, a different entry from plain `java -version`.
    run: (command, args) => commands[[command, ...args].join(' ')],
  };
}

describe('missingPrerequisite', () => {
  // Node v20.19.0 is exactly the oldest accepted release, so that row pins the lower bound. The
  // Linux row shows that an Android build does not depend on the iOS checks, which would fail
  // there on the operating system alone.
  it.each<[string, NativeTarget, Machine]>([
    ['Android with ANDROID_HOME and JDK 21', 'android', {}],
    ['Android with ANDROID_SDK_ROOT', 'android', { env: { ANDROID_SDK_ROOT: SDK } }],
    [
      'Android with sdk.dir (escaped, as Android Studio writes it) on Node 20.19',
      'android',
      {
        node: 'v20.19.0',
        env: {},
        dirs: ['C:/Android/Sdk'],
        files: { '/repo/android/local.properties': '## written by Android Studio\nsdk.dir=C\\:/Android/Sdk\n' },
      },
    ],
    [
      'Android with JAVA_HOME pointing at JDK 24',
      'android',
      {
        env: { ANDROID_HOME: SDK, JAVA_HOME: '/jdk24' },
        commands: { '/jdk24/bin/java -version': ok('openjdk version "24" 2025-03-18') },
      },
    ],
    ['iOS on macOS with Xcode 26 and CocoaPods', 'ios', {}],
    ['iOS with Xcode 27', 'ios', { commands: { 'xcodebuild -version': ok('Xcode 27.0\nBuild version 18A5276f') } }],
    [
      'Android on Linux without Xcode or CocoaPods',
      'android',
      { os: 'linux', commands: { 'xcodebuild -version': undefined, 'pod --version': undefined } },
    ],
  ])('finds nothing missing for %s', (_name, target, change) => {
    expect(missingPrerequisite(target, machine(change), ROOT)).toBeUndefined();
  });

  // Checks stop at the first problem, so a row with two faults also pins their order: Node 20.18
  // on Linux for iOS has to report Node, not the operating system. In the /missing-jdk row a
  // working `java` is still on PATH, yet the message must name the JAVA_HOME one, since there is
  // no fallback.
  it.each<[string, NativeTarget, Machine, RegExp]>([
    [
      'no SDK location at all',
      'android',
      { env: {} },
      /^Android SDK not found: set ANDROID_HOME \(or sdk\.dir in android\/local\.properties\)/,
    ],
    [
      'ANDROID_HOME naming a missing directory',
      'android',
      { env: { ANDROID_HOME: '/nope' } },
      /^Android SDK not found: ANDROID_HOME names \/nope, which is not a directory\.$/,
    ],
    [
      'sdk.dir naming a missing directory',
      'android',
      { env: {}, files: { '/repo/android/local.properties': 'sdk.dir=/old/sdk' } },
      /sdk\.dir in android\/local\.properties names \/old\/sdk/,
    ],
    [
      'no java on PATH',
      'android',
      { env: { ANDROID_HOME: SDK, JAVA_HOME: '/missing-jdk' } },
      /^No Java found \(\/missing-jdk\/bin\/java -version failed\): install JDK 21/,
    ],
    [
      'JDK 17',
      'android',
      { commands: { 'java -version': ok('openjdk version "17.0.9" 2023-10-17') } },
      /^JDK 21 or later is needed; java -version reports Java 17: set JAVA_HOME to a JDK 21\.$/,
    ],
    [
      'Java 8 in the old numbering',
      'android',
      { commands: { 'java -version': ok('java version "1.8.0_392"') } },
      /reports Java 8/,
    ],
    [
      'a java that prints no version',
      'android',
      { commands: { 'java -version': ok('Picked up _JAVA_OPTIONS: -Xmx1g') } },
      /^Could not read the Java version/,
    ],
    [
      'Node 18',
      'android',
      { node: 'v18.20.4' },
      /^Node 20\.19 or later is needed to run the Capacitor CLI \(this is Node 18\.20\.4\)\.$/,
    ],
    ['Node 20.18, before the SDK is even looked at', 'ios', { node: 'v20.18.1', os: 'linux' }, /^Node 20\.19 or later/],
    [
      'a Linux machine for iOS',
      'ios',
      { os: 'linux' },
      /^iOS builds need macOS with Xcode; this machine runs linux\.$/,
    ],
    [
      'macOS with only the command-line tools',
      'ios',
      {
        commands: {
          'xcodebuild -version': { status: 1, output: 'xcode-select: error: tool xcodebuild requires Xcode' },
        },
      },
      /^Xcode not found: xcodebuild -version failed/,
    ],
    [
      'Xcode 16, the default of a macOS 15 runner',
      'ios',
      { commands: { 'xcodebuild -version': ok('Xcode 16.4\nBuild version 16F6') } },
      /^Xcode 26 or later is needed; xcodebuild -version reports Xcode 16: install it and select it with sudo xcode-select -s/,
    ],
    [
      'an xcodebuild that prints no version',
      'ios',
      { commands: { 'xcodebuild -version': ok('xcodebuild: note: Using new build system') } },
      /^Could not read the Xcode version/,
    ],
    ['no CocoaPods', 'ios', { commands: { 'pod --version': undefined } }, /^CocoaPods not found/],
  ])('names %s in one line', (_name, target, change, message) => {
    const problem = missingPrerequisite(target, machine(change), ROOT);
    expect(problem).toMatch(message);
    // Tested apart from the pattern, because a pattern without a closing `$` would also accept a
    // message that runs on over further lines.
    expect(problem).not.toContain('\n');
  });
});

// Only the leading number counts: `Xcode 16.4.1` gives 16. Empty output has to give undefined
// rather than 0, which would read as a very old Xcode. `%j` prints the line breaks escaped,
// keeping each test title on one line.
describe('xcodeMajor', () => {
  it.each<[string, number | undefined]>([
    ['Xcode 26.2\nBuild version 17C52', 26],
    ['Xcode 26\nBuild version 17A324', 26],
    ['Xcode 16.4.1\nBuild version 16F7', 16],
    ['Xcode 26.0.1\nBuild version 17A400', 26],
    ['', undefined],
  ])('reads %j as %s', (output, major) => {
    expect(xcodeMajor(output)).toBe(major);
  });
});

// The quoted version is split at `.`, `+`, `_` and `-`, so `25-ea` gives 25 and `11.0.2+9` gives
// 11. A first part of 1 marks the old numbering and the second part is taken instead: `1.8.0_392`
// gives 8.
describe('javaMajor', () => {
  it.each<[string, number | undefined]>([
    ['openjdk version "21.0.4" 2024-07-16', 21],
    ['openjdk version "25-ea" 2025-09-16', 25],
    ['java version "1.8.0_392"', 8],
    ['openjdk version "11.0.2+9"', 11],
    ['no version here', undefined],
  ])('reads %s as %s', (output, major) => {
    expect(javaMajor(output)).toBe(major);
  });
});
