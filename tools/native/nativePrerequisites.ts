/**
 * What a native build needs on the machine, checked before any step runs, so that a missing
 * SDK reads as one line naming it instead of a Gradle or Xcode stack trace. Every look at the
 * machine goes through the probes, so the checks run the same against a fake machine in tests.
 */

import { join } from 'node:path';

export type NativeTarget = 'android' | 'ios';

/** What a command printed, or undefined when it could not be started (not installed). */
export interface CommandResult {
  readonly status: number | null;
  /** stdout and stderr together (`java -version` prints to stderr). */
  readonly output: string;
}

export interface MachineProbes {
  readonly os: NodeJS.Platform;
  readonly nodeVersion: string;
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly isDirectory: (path: string) => boolean;
  /** A file's text, or undefined when there is none. */
  readonly readFile: (path: string) => string | undefined;
  readonly run: (command: string, args: readonly string[]) => CommandResult | undefined;
}

/** The oldest Node the repository's tools run on (the Capacitor CLI itself wants 22; tools/native/cap.ts bridges). */
const MIN_NODE = [20, 19] as const;
/** The Capacitor 8 Android plugins compile for Java 21. */
export const MIN_JDK = 21;
/** Capacitor 8's iOS code needs Xcode 26 or later. */
export const MIN_XCODE = 26;

/** The major version in `java -version` output: `version "21.0.2"` → 21, `version "1.8.0_392"` → 8. */
export function javaMajor(output: string): number | undefined {
  const version = /version "([^"]+)"/.exec(output)?.[1];
  if (!version) return undefined;
  const [first = '', second = ''] = version.split(/[.+_-]/);
  const major = Number(first === '1' ? second : first);
  return Number.isInteger(major) ? major : undefined;
}

/** `sdk.dir=...` of a local.properties file, with the properties format's escapes undone. */
function sdkDirOf(properties: string | undefined): string | undefined {
  const line = properties?.split(/\r?\n/).find((entry) => /^\s*sdk\.dir\s*[=:]/.test(entry));
  return line
    ?.replace(/^\s*sdk\.dir\s*[=:]\s*/, '')
    .replace(/\\(.)/g, '$1')
    .trim();
}

function checkNode(probes: MachineProbes): string | undefined {
  const [major = 0, minor = 0] = probes.nodeVersion.replace(/^v/, '').split('.').map(Number);
  const [wantMajor, wantMinor] = MIN_NODE;
  if (major > wantMajor || (major === wantMajor && minor >= wantMinor)) return undefined;
  return `Node ${wantMajor}.${wantMinor} or later is needed to run the Capacitor CLI (this is Node ${probes.nodeVersion.replace(/^v/, '')}).`;
}

function checkAndroidSdk(probes: MachineProbes, repoRoot: string): string | undefined {
  const fromEnv = probes.env.ANDROID_HOME || probes.env.ANDROID_SDK_ROOT;
  const propertiesPath = join(repoRoot, 'android', 'local.properties');
  const fromProperties = sdkDirOf(probes.readFile(propertiesPath));
  const sdk = fromEnv || fromProperties;
  if (!sdk)
    return 'Android SDK not found: set ANDROID_HOME (or sdk.dir in android/local.properties) to the SDK directory.';
  if (!probes.isDirectory(sdk))
    return `Android SDK not found: ${fromEnv ? 'ANDROID_HOME' : 'sdk.dir in android/local.properties'} names ${sdk}, which is not a directory.`;
  return undefined;
}

function checkJdk(probes: MachineProbes): string | undefined {
  // Gradle's wrapper runs JAVA_HOME's java when it is set, else the one on PATH.
  const javaHome = probes.env.JAVA_HOME;
  const java = javaHome ? join(javaHome, 'bin', 'java') : 'java';
  const result = probes.run(java, ['-version']);
  if (!result || result.status !== 0)
    return `No Java found (${java} -version failed): install JDK ${MIN_JDK} and set JAVA_HOME to it.`;
  const major = javaMajor(result.output);
  if (major === undefined)
    return `Could not read the Java version from "${java} -version": install JDK ${MIN_JDK} and set JAVA_HOME to it.`;
  if (major < MIN_JDK)
    return `JDK ${MIN_JDK} or later is needed; ${java} -version reports Java ${major}: set JAVA_HOME to a JDK ${MIN_JDK}.`;
  return undefined;
}

/** The major version in `xcodebuild -version` output: `Xcode 26.2` → 26. */
export function xcodeMajor(output: string): number | undefined {
  const major = /^Xcode (\d+)(?:\.\d+)*\s*$/m.exec(output)?.[1];
  return major === undefined ? undefined : Number(major);
}

function checkXcode(probes: MachineProbes): string | undefined {
  if (probes.os !== 'darwin') return `iOS builds need macOS with Xcode; this machine runs ${probes.os}.`;
  const xcode = probes.run('xcodebuild', ['-version']);
  if (!xcode || xcode.status !== 0)
    return 'Xcode not found: xcodebuild -version failed (install Xcode, then run xcode-select -s /Applications/Xcode.app).';
  const major = xcodeMajor(xcode.output);
  if (major === undefined) return 'Could not read the Xcode version from "xcodebuild -version".';
  if (major < MIN_XCODE)
    return `Xcode ${MIN_XCODE} or later is needed; xcodebuild -version reports Xcode ${major}: install it and select it with sudo xcode-select -s /Applications/Xcode_${MIN_XCODE}.x.app.`;
  const pod = probes.run('pod', ['--version']);
  if (!pod || pod.status !== 0)
    return 'CocoaPods not found: pod --version failed (install it with brew install cocoapods or gem install cocoapods).';
  return undefined;
}

/** The first prerequisite the machine lacks for building `target`, as one line; undefined when it has all. */
export function missingPrerequisite(target: NativeTarget, probes: MachineProbes, repoRoot: string): string | undefined {
  const checks =
    target === 'android' ? [checkNode, () => checkAndroidSdk(probes, repoRoot), checkJdk] : [checkNode, checkXcode];
  for (const check of checks) {
    const problem = check(probes);
    if (problem) return problem;
  }
  return undefined;
}
