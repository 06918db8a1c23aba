/*
 * Tests the checker that compares the Android and iOS projects with the values the app defines.
 * The expectations are computed once while the module loads, and the committed projects must agree
 * with them. Two tables then break the agreement from opposite sides: one edits a file in a
 * scratch copy and keeps the expectations, the other keeps the projects and alters the
 * expectations. Scratch copies are recorded in a shared list, which a hook empties after each
 * test. The closing test asks git, not the checker, about the Firebase files.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import capacitorConfig from '../capacitor.config';
import { buildAppConfig } from '../src/config/buildAppConfig';
import { TEST_SETTINGS } from '../src/config/testSettings';
import { checkNativeProjects, type NativeExpectations } from './checkNativeProjects';
import { expectationsFromConfig, REPO_ROOT } from './nativeExpectations';

/**
 * Computed at import because the case table below needs the app id for its paths. If this throws,
 * for example because a listed package is absent from node_modules, the whole file fails and not a
 * single test.
 */
const expected = expectationsFromConfig();
/**
 * The Java sources sit in a directory per id segment: an id of com.example.other would give
 * java/com/example/other.
 */
const javaDir = `android/app/src/main/java/${expected.appId.split('.').join('/')}`;

const copies: string[] = [];

/** A scratch copy of both native projects, with `edit` applied to one file. */
function mutatedCopy(path: string, edit: (text: string) => string): string {
  const root = mkdtempSync(join(tmpdir(), 'native-check-'));
  // Recorded before the copying starts, so the hook removes the directory even when the copy or
  // the edit below throws.
  copies.push(root);
  // Both projects are copied although one file changes, because the checker gets a single root and
  // looks at both. The plugin lists need no copy of node_modules: they were read from the
  // repository beforehand.
  for (const dir of ['android', 'ios']) cpSync(join(REPO_ROOT, dir), join(root, dir), { recursive: true });
  const file = join(root, path);
  const before = readFileSync(file, 'utf8');
  const after = edit(before);
  // A pattern that no longer matches would leave the copy in agreement, and the case would fail as
  // if the checker had missed something. Throwing here points at the outdated edit instead.
  if (after === before) throw new Error(`The edit of ${path} changed nothing`);
  writeFileSync(file, after);
  return root;
}

afterEach(() => {
  // splice(0) hands over the recorded roots and empties the list in one step, so the next run of
  // the hook does not see them again.
  for (const root of copies.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('the Capacitor configuration', () => {
  it('carries the identity of the compiled-in configuration', () => {
    const app = buildAppConfig(TEST_SETTINGS);
    expect({ appId: capacitorConfig.appId, appName: capacitorConfig.appName }).toEqual({
      appId: app.appId,
      appName: app.appName,
    });
  });

  it('serves the web build over https from its own origin only, with native HTTP and a splash that start-up hides', () => {
    expect(capacitorConfig.webDir).toBe('dist');
    expect(capacitorConfig.server?.androidScheme).toBe('https');
    // With server.url set, Capacitor loads the app from that address instead of the bundled web
    // build, so it must be absent.
    expect(capacitorConfig.server?.url).toBeUndefined();
    // The fallback lets the setting be either left out or false; the same holds for mixed content
    // below, and for an absent or empty navigation list.
    expect(capacitorConfig.server?.cleartext ?? false).toBe(false);
    expect(capacitorConfig.server?.allowNavigation ?? []).toEqual([]);
    expect(capacitorConfig.android?.allowMixedContent ?? false).toBe(false);
    expect(capacitorConfig.plugins?.CapacitorHttp).toEqual({ enabled: true });
    // toMatchObject leaves room for other splash options, while the toEqual above refuses further
    // keys. Without automatic hiding the splash stays up until the app's own code hides it.
    expect(capacitorConfig.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false });
  });
});

describe('the native projects', () => {
  it('agree with the configuration', () => {
    // This is also the baseline for the edits below: they expect exactly one problem, which holds
    // only if the unedited projects have none.
    expect(checkNativeProjects(REPO_ROOT, expected)).toEqual([]);
  });

  it('register every Capacitor plugin of package.json and the Cordova SDK dependency', () => {
    expect(expected.plugins.map((p) => p.gradleProject)).toEqual(
      expect.arrayContaining([
        'capacitor-app',
        'capacitor-firebase-analytics',
        'sentry-capacitor',
        'capacitor-splash-screen',
      ]),
    );
    expect(expected.plugins.map((p) => p.pod)).toEqual(
      expect.arrayContaining(['CapacitorApp', 'CapacitorFirebaseAnalytics', 'SentryCapacitor']),
    );
    // Here the list must have exactly one entry, so a second Cordova framework needs a change in
    // this test. The pattern ends at the colon and leaves the version open.
    expect(expected.cordovaFrameworks).toEqual([expect.stringMatching(/^com\.applovin:applovin-sdk:/)]);
  });

  // Each edit has to cause one problem and no follow-up. Patterns without the g flag, and plain
  // strings, replace the first match only.
  const oneSidedChanges: readonly {
    readonly name: string;
    readonly path: string;
    readonly edit: (text: string) => string;
    readonly problem: RegExp;
  }[] = [
    {
      name: 'the Android application id',
      path: 'android/app/build.gradle',
      edit: (t) => t.replace(/applicationId "[^"]+"/, 'applicationId "com.example.other"'),
      problem: /applicationId/,
    },
    {
      name: 'the Android version name',
      path: 'android/app/build.gradle',
      edit: (t) => t.replace(/versionName "[^"]+"/, 'versionName "4"'),
      problem: /versionName/,
    },
    {
      name: 'the Android version code',
      path: 'android/app/build.gradle',
      edit: (t) => t.replace(/versionCode \d+/, 'versionCode 1004'),
      problem: /versionCode/,
    },
    {
      name: 'the wallpaper permission',
      path: 'android/app/src/main/AndroidManifest.xml',
      edit: (t) => t.replace(/\s*<uses-permission android:name="android.permission.SET_WALLPAPER" \/>/, ''),
      problem: /SET_WALLPAPER/,
    },
    {
      name: 'the minimum SDK',
      path: 'android/variables.gradle',
      // One below the required level of 24, the nearest value that must be refused.
      edit: (t) => t.replace(/minSdkVersion = \d+/, 'minSdkVersion = 23'),
      problem: /minSdkVersion/,
    },
    {
      name: 'cleartext for one domain',
      path: 'android/app/src/main/res/xml/network_security_config.xml',
      // The rule is added before the closing tag and the rest of the file stays, so an exception
      // for a single domain must be enough to be reported.
      edit: (t) =>
        t.replace(
          '</network-security-config>',
          '    <domain-config cleartextTrafficPermitted="true"><domain>example.com</domain></domain-config>\n</network-security-config>',
        ),
      problem: /cleartext/,
    },
    {
      name: 'cleartext in the manifest',
      path: 'android/app/src/main/AndroidManifest.xml',
      edit: (t) => t.replace('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
      problem: /usesCleartextTraffic/,
    },
    {
      name: 'backup switched on',
      path: 'android/app/src/main/AndroidManifest.xml',
      edit: (t) => t.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
      problem: /allowBackup/,
    },
    {
      name: 'the extraction rules left out',
      path: 'android/app/src/main/AndroidManifest.xml',
      edit: (t) => t.replace(/\s*android:dataExtractionRules="[^"]*"/, ''),
      problem: /dataExtractionRules/,
    },
    {
      name: 'shared preferences moved with a device transfer',
      path: 'android/app/src/main/res/xml/data_extraction_rules.xml',
      // The group starts at <device-transfer> and is put back by $1, so the exclusion is taken
      // from that section and an equal line in an earlier section stays.
      edit: (t) => t.replace(/(<device-transfer>[\s\S]*?)\s*<exclude domain="sharedpref" path="\." \/>/, '$1'),
      problem: /device-transfer must exclude every domain \(it keeps sharedpref\)/,
    },
    {
      name: 'a database put into the cloud backup',
      path: 'android/app/src/main/res/xml/data_extraction_rules.xml',
      edit: (t) => t.replace('<cloud-backup>', '<cloud-backup>\n        <include domain="database" path="usage.db" />'),
      problem: /no data may be included/,
    },
    {
      name: 'external storage shared through the provider',
      path: 'android/app/src/main/res/xml/file_paths.xml',
      // The original cache-path stays, so the message has to list both entries in file order.
      edit: (t) => t.replace('<cache-path', '<external-path name="my_images" path="." />\n    <cache-path'),
      problem: /cache directory only \(it shares external-path ".", cache-path "."\)/,
    },
    {
      name: 'a files directory instead of the cache',
      path: 'android/app/src/main/res/xml/file_paths.xml',
      edit: (t) => t.replace('<cache-path', '<files-path'),
      problem: /cache directory only/,
    },
    {
      name: 'the query for https links left out',
      path: 'android/app/src/main/AndroidManifest.xml',
      edit: (t) => t.replace(/\s*<queries>[\s\S]*<\/queries>/, ''),
      problem: /<queries> must hold an intent for VIEW with the https scheme/,
    },
    {
      name: 'the query for http links only',
      path: 'android/app/src/main/AndroidManifest.xml',
      // The <queries> element and its intent stay; their mere presence must not satisfy the
      // checker.
      edit: (t) => t.replace('<data android:scheme="https" />', '<data android:scheme="http" />'),
      problem: /<queries> must hold an intent for VIEW with the https scheme/,
    },
    {
      name: 'the wallpaper plugin registration',
      path: `${javaDir}/MainActivity.java`,
      // The plugin class itself stays in the project, so the checker has to notice the missing
      // registration and not a missing file.
      edit: (t) => t.replace(/\s*registerPlugin\(WallpaperManagerPlugin\.class\);/, ''),
      problem: /registered/,
    },
    {
      name: "the wallpaper plugin's name",
      path: `${javaDir}/WallpaperManagerPlugin.java`,
      edit: (t) => t.replace(/@CapacitorPlugin\(name = "[^"]+"\)/, '@CapacitorPlugin(name = "WallpaperManager")'),
      problem: /plugin name/,
    },
    {
      name: 'a plugin project',
      path: 'android/capacitor.settings.gradle',
      edit: (t) => t.replace("include ':sentry-capacitor'", ''),
      problem: /:sentry-capacitor/,
    },
    {
      name: 'the iOS bundle id of one configuration',
      path: 'ios/App/App.xcodeproj/project.pbxproj',
      // The lookahead accepts an assignment only if no other one follows, so with several build
      // configurations just the last is changed. A checker that looked at the first alone would
      // miss it.
      edit: (t) =>
        t.replace(/(PRODUCT_BUNDLE_IDENTIFIER = )[^;]+;(?![\s\S]*PRODUCT_BUNDLE_IDENTIFIER)/, '$1com.example.other;'),
      problem: /PRODUCT_BUNDLE_IDENTIFIER/,
    },
    {
      name: 'the iOS marketing version',
      path: 'ios/App/App.xcodeproj/project.pbxproj',
      // The search text contains the current version. Once the marketing version is raised, it
      // matches nothing and mutatedCopy throws until this line is updated.
      edit: (t) => t.replace('MARKETING_VERSION = 3;', 'MARKETING_VERSION = 3.1;'),
      problem: /MARKETING_VERSION/,
    },
    {
      name: 'the iOS display name',
      path: 'ios/App/App/Info.plist',
      edit: (t) => t.replace(/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*/, '$1Other'),
      problem: /CFBundleDisplayName/,
    },
    {
      name: 'the tracking usage text',
      path: 'ios/App/App/Info.plist',
      // Key and string go together, because a plist dictionary is a sequence of pairs.
      edit: (t) => t.replace(/\s*<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      problem: /NSUserTrackingUsageDescription/,
    },
    {
      name: 'the tracking plugin left out of the Sources phase',
      path: 'ios/App/App.xcodeproj/project.pbxproj',
      // The comma after the comment marks an entry in a phase's file list. The line that defines
      // the build file has "= {" there and stays, so the file is still known to the project but no
      // longer compiled.
      edit: (t) => t.replace(/\n\s*\w{24} \/\* TrackingTransparencyPlugin\.swift in Sources \*\/,/, ''),
      problem: /TrackingTransparencyPlugin\.swift is not compiled/,
    },
    {
      name: 'the bridge view controller left out of the App group',
      path: 'ios/App/App.xcodeproj/project.pbxproj',
      edit: (t) => t.replace(/\n\s*\w{24} \/\* AppViewController\.swift \*\/,/, ''),
      problem: /AppViewController\.swift is not in the App group/,
    },
    {
      name: 'the tracking plugin registration',
      path: 'ios/App/App/AppViewController.swift',
      edit: (t) => t.replace(/\s*bridge\?\.registerPluginInstance\([^\n]*/, ''),
      problem: /capacitorDidLoad does not register TrackingTransparencyPlugin/,
    },
    {
      name: 'the storyboard on the plain bridge view controller',
      path: 'ios/App/App/Base.lproj/Main.storyboard',
      // The module changes along with the class, since CAPBridgeViewController belongs to
      // Capacitor and not to the app.
      edit: (t) =>
        t.replace(
          'customClass="AppViewController" customModule="App"',
          'customClass="CAPBridgeViewController" customModule="Capacitor"',
        ),
      problem: /initial view controller is not AppViewController/,
    },
    {
      name: 'the scene delegate on the plain bridge view controller',
      path: 'ios/App/App/SceneDelegate.swift',
      edit: (t) => t.replace('AppViewController()', 'CAPBridgeViewController()'),
      problem: /root view controller is "CAPBridgeViewController", expected "AppViewController"/,
    },
    {
      name: 'the Firebase Analytics pod',
      path: 'ios/App/Podfile',
      edit: (t) => t.replace(/\n\s*pod 'CapacitorFirebaseAnalytics\/Analytics'[^\n]*/, ''),
      problem: /CapacitorFirebaseAnalytics\/Analytics/,
    },
  ];

  it.each(oneSidedChanges)('catch $name changed in the project only', ({ path, edit, problem }) => {
    const problems = checkNativeProjects(mutatedCopy(path, edit), expected);
    // The one-element array demands exactly one problem: silence fails the case, and so does a
    // second message.
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });

  // One configured value is used in several native places, so a change must be reported for each
  // place listed. A new app id also moves the expected Java directory, hence the missing
  // MainActivity.java.
  const configChanges: readonly {
    readonly name: string;
    readonly change: Partial<NativeExpectations>;
    readonly problems: readonly RegExp[];
  }[] = [
    {
      name: 'app id',
      change: { appId: 'com.example.other' },
      problems: [
        /applicationId/,
        /namespace/,
        /package_name/,
        /MainActivity\.java is missing/,
        /PRODUCT_BUNDLE_IDENTIFIER/,
      ],
    },
    { name: 'version', change: { appVersion: '4' }, problems: [/versionName/, /MARKETING_VERSION/] },
    { name: 'version code', change: { versionCode: 1004 }, problems: [/versionCode/, /CURRENT_PROJECT_VERSION/] },
    { name: 'app name', change: { appName: 'Other' }, problems: [/app_name/, /CFBundleDisplayName/] },
  ];

  it.each(configChanges)('catch the $name changed in the configuration only', ({ change, problems }) => {
    // No scratch copy is needed, as only the expectations differ. The later spread wins: {
    // appVersion: '4' } replaces that field and keeps the others.
    const found = checkNativeProjects(REPO_ROOT, { ...expected, ...change });
    // Unlike the cases above, further problems and any order are accepted.
    for (const problem of problems) expect(found).toContainEqual(expect.stringMatching(problem));
  });

  it('keep the Firebase configuration files out of the repository', () => {
    const files = ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist'];
    // check-ignore prints the paths that an ignore rule covers, and --no-index applies the rules
    // even to tracked files. If none is covered, git exits with 1 and execFileSync throws.
    const ignored = execFileSync('git', ['check-ignore', '--no-index', ...files], { cwd: REPO_ROOT, encoding: 'utf8' });
    expect(ignored.trim().split('\n')).toEqual(files);
    // An ignore rule has no effect on a file that is already tracked, so the index is queried as
    // well; empty output means neither file is in it.
    expect(execFileSync('git', ['ls-files', '--', ...files], { cwd: REPO_ROOT, encoding: 'utf8' })).toBe('');
  });
});
