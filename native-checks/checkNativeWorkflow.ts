/**
 * Reads the native CI workflow (.github/workflows/native.yml) and lists where it no longer does
 * what the native build needs: both jobs, actions pinned to full version tags, and the steps
 * from the web build to the APK, its lint and emulator smoke test, and the unsigned iOS build.
 * An empty list means the workflow is whole.
 */

import { parse } from 'yaml';

import { MIN_XCODE } from '../tools/native/nativePrerequisites';

/**
 * The fields are optional in these types because the parsed YAML is cast to them without
 * validation, so each reader has to handle an absent one.
 */
interface Step {
  readonly name?: string;
  readonly uses?: string;
  readonly run?: string;
  readonly 'working-directory'?: string;
  readonly with?: Readonly<Record<string, unknown>>;
}

interface Job {
  readonly 'runs-on'?: string;
  readonly env?: Readonly<Record<string, unknown>>;
  readonly steps?: readonly Step[];
}

interface Workflow {
  readonly on?: unknown;
  readonly jobs?: Readonly<Record<string, Job>>;
}

/** `owner/repo[/path]@vMAJOR.MINOR.PATCH`: a moving branch or a bare major would change under the build. */
export function isPinned(uses: string): boolean {
  return /^[\w.-]+\/[\w.-]+(?:\/[\w.-]+)*@v\d+\.\d+\.\d+$/.test(uses);
}

const action = (uses: string | undefined) => uses?.replace(/@.*$/, '');

/**
 * Looks up the steps of one job. The lookups add to the caller's `problems` array and return step
 * indices, which `inOrder` then compares.
 */
class JobSteps {
  constructor(
    private readonly job: string,
    private readonly steps: readonly Step[],
    private readonly problems: string[],
  ) {}

  /** Index of the first step that `matches`, or -1 after noting `what` as missing. */
  find(what: string, matches: (step: Step) => boolean): number {
    const index = this.steps.findIndex(matches);
    if (index === -1) this.problems.push(`${this.job}: no step ${what}`);
    return index;
  }

  /**
   * The name and the inputs must match on the same step, so the right action with wrong inputs is
   * reported as a missing step. A step without `with` is checked against an empty object.
   */
  uses(name: string, what: string, check: (inputs: Readonly<Record<string, unknown>>) => boolean = () => true): number {
    return this.find(`${what} (${name})`, (step) => action(step.uses) === name && check(step.with ?? {}));
  }

  /**
   * A step is in `dir` either through its working-directory or through a `cd` in its script.
   */
  runs(what: string, pattern: RegExp, dir?: string): number {
    return this.find(
      `${what}`,
      (step) =>
        pattern.test(step.run ?? '') &&
        (dir === undefined || step['working-directory'] === dir || new RegExp(`cd ${dir}\\b`).test(step.run ?? '')),
    );
  }

  /** The steps at these indices come in this order. */
  inOrder(names: readonly string[], indices: readonly number[]): void {
    // Missing steps were already reported, so their -1 is dropped before comparing: [2, -1, 5, 4]
    // becomes [2, 5, 4], and 4 after 5 is a problem. Equal indices pass, since one step can run
    // several of the commands.
    const found = indices.filter((index) => index !== -1);
    if (found.some((index, i) => i > 0 && index < (found[i - 1] ?? 0)))
      this.problems.push(`${this.job}: the steps must run in the order ${names.join(' → ')}`);
  }
}

/**
 * The trigger may be a single name, a list or a map: `push`, `[push, pull_request]`, or an object
 * whose keys are the events.
 */
function triggers(on: unknown): string[] {
  if (typeof on === 'string') return [on];
  if (Array.isArray(on)) return on.map(String);
  return on && typeof on === 'object' ? Object.keys(on) : [];
}

/**
 * Takes the content of the workflow, not its path; text that is not valid YAML makes `parse` throw
 * instead of adding a problem.
 */
export function checkNativeWorkflow(text: string): string[] {
  const workflow = parse(text) as Workflow;
  const problems: string[] = [];
  const on = triggers(workflow.on);
  for (const event of ['push', 'pull_request'])
    if (!on.includes(event)) problems.push(`the workflow does not run on ${event}`);

  const jobs = workflow.jobs ?? {};
  // Pinning is checked in all jobs, including ones other than android and ios.
  for (const [name, job] of Object.entries(jobs)) {
    for (const step of job.steps ?? []) {
      if (step.uses !== undefined && !isPinned(step.uses))
        problems.push(`${name}: ${step.uses} is not pinned to a full version tag`);
    }
  }

  const android = jobs.android;
  if (!android) problems.push('no android job');
  else {
    if (!/^ubuntu-/.test(android['runs-on'] ?? '')) problems.push('android: must run on an Ubuntu runner');
    if (android.env?.VITE_TARGET !== 'native') problems.push('android: must build the web app with VITE_TARGET=native');
    const s = new JobSteps('android', android.steps ?? [], problems);
    s.uses('actions/checkout', 'checking out the repository');
    // YAML reads 21 as a number and '21' as a string; converting accepts both.
    s.uses('actions/setup-java', 'setting up JDK 21', (w) => String(w['java-version']) === '21');
    s.uses(
      'actions/setup-node',
      'setting up Node 22 with the npm cache',
      (w) => String(w['node-version']) === '22' && w.cache === 'npm',
    );
    s.uses('gradle/actions/setup-gradle', 'caching Gradle');
    // The lookups must stand in the order in which the steps have to run, matching the names given
    // to `inOrder`. Checkout and the tool setup above are required, but their position is not
    // checked.
    const order = [
      s.runs('npm ci', /^npm ci$/m),
      s.runs('building the web app', /^npm run build$/m),
      s.runs('npx cap sync android', /\bnpx cap sync android\b/),
      s.runs(
        'writing the Firebase file with a placeholder fallback',
        /writeFirebaseConfig\.ts android --placeholder-when-unset/,
      ),
      s.runs(
        './gradlew assembleDebug with lint in android/',
        /\.\/gradlew assembleDebug (?:lint|:app:lint\w*)\b/,
        'android',
      ),
      s.uses('actions/upload-artifact', 'uploading the debug APK', (w) => /app-debug\.apk$/.test(String(w.path))),
      s.uses(
        'reactivecircus/android-emulator-runner',
        'running the smoke test on an API 34 emulator',
        (w) =>
          Number(w['api-level']) === 34 &&
          /emulatorSmokeTest\.ts .*app-debug\.apk/.test(String(w.script)) &&
          /dumpsys wallpaper/.test(String(w.script)),
      ),
    ];
    s.inOrder(['npm ci', 'web build', 'cap sync', 'Firebase file', 'Gradle', 'upload', 'emulator'], order);
  }

  const ios = jobs.ios;
  if (!ios) problems.push('no ios job');
  else {
    // macos-15 gives "15". A label without a number, such as macos-latest, gives undefined and is
    // refused, because its version cannot be compared.
    const macos = /^macos-(\d+)\b/.exec(ios['runs-on'] ?? '')?.[1];
    if (macos === undefined) problems.push('ios: must run on a macOS runner');
    // Older macOS images default to an older Xcode; from macOS 26 on every image holds Xcode 26 or later.
    else if (Number(macos) < MIN_XCODE)
      problems.push(`ios: macos-${macos} defaults to an Xcode before ${MIN_XCODE}; run on macos-${MIN_XCODE} or later`);
    if (ios.env?.VITE_TARGET !== 'native') problems.push('ios: must build the web app with VITE_TARGET=native');
    const s = new JobSteps('ios', ios.steps ?? [], problems);
    s.uses('actions/checkout', 'checking out the repository');
    s.uses(
      'actions/setup-node',
      'setting up Node 22 with the npm cache',
      (w) => String(w['node-version']) === '22' && w.cache === 'npm',
    );
    // The machine check comes before the web build so that an unsuitable Xcode stops the job
    // early. The xcodebuild pattern is built of lookaheads, so its flags may stand in any order
    // and on several lines.
    const order = [
      s.runs('npm ci', /^npm ci$/m),
      s.runs('checking the machine (Xcode 26)', /^npm run native:build -- ios --check$/m),
      s.runs('building the web app', /^npm run build$/m),
      s.runs('npx cap sync ios (or pod install)', /\bnpx cap sync ios\b|\bpod install\b/),
      s.runs(
        'writing the Firebase file with a placeholder fallback',
        /writeFirebaseConfig\.ts ios --placeholder-when-unset/,
      ),
      s.runs(
        'xcodebuild of the App workspace for the simulator without signing',
        /^(?=[\s\S]*\bxcodebuild\b)(?=[\s\S]*-workspace ios\/App\/App\.xcworkspace\b)(?=[\s\S]*-scheme App\b)(?=[\s\S]*iphonesimulator)(?=[\s\S]*CODE_SIGNING_ALLOWED=NO\b)/,
      ),
    ];
    s.inOrder(['npm ci', 'machine check', 'web build', 'cap sync', 'Firebase file', 'xcodebuild'], order);
  }
  return problems;
}
