/**
 * Reads the committed Android and iOS projects and lists every place where they disagree with
 * the app's configuration: identity, versions, minimum SDK, permissions, plugin registration and
 * the no-cleartext rules. An empty list means the projects agree.
 */

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readTrackingPlugin } from './readTrackingPlugin';
import { readWallpaperPlugin } from './readWallpaperPlugin';

/**
 * One set of values serves both platforms: `appId` is checked as the Android applicationId and as
 * the iOS bundle identifier, `versionCode` also as CURRENT_PROJECT_VERSION.
 */
export interface NativeExpectations {
  readonly appId: string;
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly minAndroidSdk: number;
  readonly wallpaperChannel: string;
  readonly wallpaperMethod: string;
  /** Capacitor plugins of the app: Gradle project names and iOS pod names. */
  readonly plugins: readonly { readonly gradleProject: string; readonly pod: string }[];
  /** Maven coordinates the Cordova plugins ask for. */
  readonly cordovaFrameworks: readonly string[];
}

/**
 * Only the presence of these is checked; a further permission in the manifest is not reported.
 */
const ANDROID_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.SET_WALLPAPER'];

/**
 * Lets a literal be put into a pattern: `Info.plist` becomes `Info\.plist`, so its dot no longer
 * matches any character.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Collects problems instead of throwing, so one run can report many mismatches. The check
 * functions share one instance and add to the same list.
 */
class Findings {
  readonly problems: string[] = [];

  constructor(readonly root: string) {}

  /**
   * A missing file is noted once here and then read as empty text, so the caller's patterns find
   * nothing and the values it expects from that file are reported as well.
   */
  read(path: string): string {
    const full = join(this.root, path);
    if (!existsSync(full)) {
      this.problems.push(`${path} is missing`);
      return '';
    }
    return readFileSync(full, 'utf8');
  }

  /**
   * The comparison is strict and captured values are strings, so a caller with a number must
   * convert it first: "34" and 34 would count as different.
   */
  equal(where: string, what: string, actual: string | number | undefined, expected: string | number): void {
    if (actual !== expected)
      this.problems.push(
        `${where}: ${what} is ${actual === undefined ? 'not set' : `"${actual}"`}, expected "${expected}"`,
      );
  }

  /**
   * `what` is printed as it stands when `present` is false, so it has to read as a complaint or as
   * the rule that was broken.
   */
  require(where: string, what: string, present: boolean): void {
    if (!present) this.problems.push(`${where}: ${what}`);
  }
}

/** The first capture of `pattern` in `text`, or undefined. */
function capture(text: string, pattern: RegExp): string | undefined {
  return pattern.exec(text)?.[1];
}

/**
 * `pattern` needs the g flag, because matchAll throws a TypeError without it.
 */
function allCaptures(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((match) => match[1] ?? '');
}

/**
 * The name goes into the pattern unescaped, which suits plain resource names. The value comes back
 * as written in the XML, with entities such as `&amp;` left undecoded.
 */
function androidString(strings: string, name: string): string | undefined {
  return capture(strings, new RegExp(`<string name="${name}">([^<]*)</string>`));
}

/**
 * The string must directly follow its key, with at most whitespace between them; a key holding
 * another type gives undefined.
 */
function plistString(plist: string, key: string): string | undefined {
  return capture(plist, new RegExp(`<key>${escapeRegExp(key)}</key>\\s*<string>([^<]*)</string>`));
}

/**
 * Both extraction sections must exclude each of these; adding a name here makes the check stricter
 * for both.
 */
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/** Backup is off, and Android 12's extraction rules (which device transfers follow) exclude every domain. */
function checkBackup(f: Findings, manifest: string, manifestPath: string): void {
  f.equal(manifestPath, 'android:allowBackup', capture(manifest, /android:allowBackup="([^"]*)"/), 'false');
  const rules = capture(manifest, /android:dataExtractionRules="@xml\/([^"]*)"/);
  f.require(manifestPath, 'android:dataExtractionRules must name an XML resource', rules !== undefined);
  // Without a resource name there is no file to look up, and the problem has already been noted.
  if (rules === undefined) return;
  const rulesPath = `android/app/src/main/res/xml/${rules}.xml`;
  const text = f.read(rulesPath);
  // A missing rules file reads as empty and passes this test, but then fails for both sections
  // below.
  f.require(rulesPath, 'no data may be included in a backup or transfer', !/<include\b/.test(text));
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = capture(text, new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`)) ?? '';
    // An exclusion counts only when its path is ".", the whole domain. If a section excludes just
    // root and file that way, `kept` is database, sharedpref and external, and the message names
    // those three.
    const excluded = new Set(allCaptures(body, /<exclude domain="([^"]+)" path="\."\s*\/>/g));
    const kept = BACKUP_DOMAINS.filter((domain) => !excluded.has(domain));
    f.require(rulesPath, `${section} must exclude every domain (it keeps ${kept.join(', ')})`, kept.length === 0);
  }
}

/** The FileProvider hands other apps the cache directory, where a shared picture is written, and nothing else. */
function checkFileProvider(f: Findings, manifest: string, manifestPath: string): void {
  const paths = capture(
    manifest,
    /android:name="android\.support\.FILE_PROVIDER_PATHS"\s+android:resource="@xml\/([^"]*)"/,
  );
  f.require(manifestPath, 'the FileProvider must name its paths resource', paths !== undefined);
  if (paths === undefined) return;
  const pathsPath = `android/app/src/main/res/xml/${paths}.xml`;
  // Each entry is reduced to its kind and path, so `<cache-path name="shared" path="." />` becomes
  // `cache-path "."`, the one form accepted below. A second entry of any kind breaks the length
  // test.
  const roots = [...f.read(pathsPath).matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map(
    ([, kind = '', path = '']) => `${kind} "${path}"`,
  );
  f.require(
    pathsPath,
    `the provider must share the cache directory only (it shares ${roots.join(', ') || 'nothing'})`,
    roots.length === 1 && roots[0] === 'cache-path "."',
  );
}

/** From Android 11 on, the URL launcher sees an app that can VIEW an https link only through a query for that intent. */
function checkLinkQuery(f: Findings, manifest: string, manifestPath: string): void {
  const queries = capture(manifest, /<queries>([\s\S]*?)<\/queries>/) ?? '';
  const intents = allCaptures(queries, /<intent>([\s\S]*?)<\/intent>/g);
  // The action and the scheme must sit in the same intent; VIEW in one and https in another does
  // not satisfy the rule. A manifest without `<queries>` gives no intents and is reported too.
  f.require(
    manifestPath,
    '<queries> must hold an intent for VIEW with the https scheme (the URL launcher checks https links)',
    intents.some(
      (intent) =>
        intent.includes('<action android:name="android.intent.action.VIEW" />') &&
        /<data android:scheme="https"\s*\/>/.test(intent),
    ),
  );
}

function checkAndroid(f: Findings, expected: NativeExpectations): void {
  const gradlePath = 'android/app/build.gradle';
  const gradle = f.read(gradlePath);
  f.equal(gradlePath, 'applicationId', capture(gradle, /applicationId "([^"]*)"/), expected.appId);
  f.equal(gradlePath, 'namespace', capture(gradle, /namespace = "([^"]*)"/), expected.appId);
  f.equal(gradlePath, 'versionName', capture(gradle, /versionName "([^"]*)"/), expected.appVersion);
  f.equal(gradlePath, 'versionCode', capture(gradle, /versionCode (\d+)/), String(expected.versionCode));
  // build.gradle has to take the value from variables.gradle, otherwise the number checked next
  // would not be the one the app is built with.
  f.require(
    gradlePath,
    'minSdkVersion must come from variables.gradle',
    /minSdkVersion rootProject\.ext\.minSdkVersion/.test(gradle),
  );

  const variablesPath = 'android/variables.gradle';
  f.equal(
    variablesPath,
    'minSdkVersion',
    capture(f.read(variablesPath), /minSdkVersion = (\d+)/),
    String(expected.minAndroidSdk),
  );

  const stringsPath = 'android/app/src/main/res/values/strings.xml';
  const strings = f.read(stringsPath);
  f.equal(stringsPath, 'app_name', androidString(strings, 'app_name'), expected.appName);
  f.equal(stringsPath, 'title_activity_main', androidString(strings, 'title_activity_main'), expected.appName);
  f.equal(stringsPath, 'package_name', androidString(strings, 'package_name'), expected.appId);
  f.equal(stringsPath, 'custom_url_scheme', androidString(strings, 'custom_url_scheme'), expected.appId);

  const manifestPath = 'android/app/src/main/AndroidManifest.xml';
  const manifest = f.read(manifestPath);
  const permissions = allCaptures(manifest, /<uses-permission\s+android:name="([^"]+)"/g);
  for (const permission of ANDROID_PERMISSIONS) {
    f.require(manifestPath, `the permission ${permission} is not requested`, permissions.includes(permission));
  }
  f.equal(
    manifestPath,
    'android:usesCleartextTraffic',
    capture(manifest, /android:usesCleartextTraffic="([^"]*)"/),
    'false',
  );
  f.equal(
    manifestPath,
    'android:networkSecurityConfig',
    capture(manifest, /android:networkSecurityConfig="([^"]*)"/),
    '@xml/network_security_config',
  );
  // The attribute is split at "|" so that whole names are compared. A manifest without it gives an
  // empty list and is reported.
  const configChanges = capture(manifest, /android:configChanges="([^"]*)"/)?.split('|') ?? [];
  f.require(
    manifestPath,
    'the main activity must take the wallpaper-colour change (configChanges assetsPaths) itself',
    configChanges.includes('assetsPaths'),
  );

  checkBackup(f, manifest, manifestPath);
  checkFileProvider(f, manifest, manifestPath);
  checkLinkQuery(f, manifest, manifestPath);

  const networkPath = 'android/app/src/main/res/xml/network_security_config.xml';
  const network = f.read(networkPath);
  const cleartext = allCaptures(network, /cleartextTrafficPermitted="([^"]*)"/g);
  f.require(
    networkPath,
    'the base configuration must forbid cleartext traffic',
    /<base-config[^>]*cleartextTrafficPermitted="false"/.test(network),
  );
  // `every` is true for an empty list, so a missing or empty file is caught by the base-config
  // test above, not by this one.
  f.require(
    networkPath,
    'no domain may allow cleartext traffic',
    cleartext.every((value) => value === 'false'),
  );

  // The Java folder follows the app id: com.example.app gives com/example/app. Changing the id
  // therefore means moving both Java files as well as editing their package lines.
  const javaDir = `android/app/src/main/java/${expected.appId.split('.').join('/')}`;
  const activityPath = `${javaDir}/MainActivity.java`;
  const activity = f.read(activityPath);
  f.equal(activityPath, 'package', capture(activity, /^package ([^;]+);/m), expected.appId);
  // Capacitor builds its bridge in super.onCreate from the plugins registered by then, so the
  // order in the source matters. If super.onCreate is absent its index is -1, no registration
  // comes before that, and the problem is reported.
  const registration = activity.indexOf('registerPlugin(WallpaperManagerPlugin.class)');
  f.require(
    activityPath,
    'WallpaperManagerPlugin must be registered before super.onCreate',
    registration !== -1 && registration < activity.indexOf('super.onCreate'),
  );

  const pluginPath = `${javaDir}/WallpaperManagerPlugin.java`;
  // The plugin name and method are compared with the channel and method the app expects, since a
  // call from the web side finds native code by these strings.
  const plugin = readWallpaperPlugin(f.read(pluginPath));
  f.equal(pluginPath, 'package', plugin.packageName, expected.appId);
  f.equal(pluginPath, 'plugin name', plugin.pluginName, expected.wallpaperChannel);
  f.require(
    pluginPath,
    `the method ${expected.wallpaperMethod} is not a plugin method`,
    plugin.methods.includes(expected.wallpaperMethod),
  );

  const settingsPath = 'android/capacitor.settings.gradle';
  const settings = f.read(settingsPath);
  const buildPath = 'android/app/capacitor.build.gradle';
  const build = f.read(buildPath);
  // Gradle needs both lines: settings makes the project known, and the build file makes the app
  // depend on it. The closing quote in each search keeps a name from matching a longer one that
  // starts the same way.
  for (const { gradleProject } of expected.plugins) {
    f.require(
      settingsPath,
      `the plugin project :${gradleProject} is not included`,
      settings.includes(`include ':${gradleProject}'`),
    );
    f.require(
      buildPath,
      `the app does not depend on :${gradleProject}`,
      build.includes(`implementation project(':${gradleProject}')`),
    );
  }
  for (const framework of expected.cordovaFrameworks) {
    f.require(
      buildPath,
      `the Cordova dependency ${framework} is missing`,
      build.includes(`implementation "${framework}"`),
    );
  }
}

/** A Swift file of the app target is referenced, in the App group, and compiled in the Sources phase. */
function checkSwiftSource(f: Findings, pbx: string, pbxPath: string, file: string): void {
  const name = escapeRegExp(file);
  // Xcode links its entries by 24-character ids. This finds the id of the file reference, the next
  // search finds the build file whose fileRef is that id, and the two lists below must then
  // contain these ids.
  const reference = capture(
    pbx,
    new RegExp(`^\\s*(\\w{24}) /\\* ${name} \\*/ = \\{isa = PBXFileReference;[^}]*path = ${name};`, 'm'),
  );
  const build =
    reference &&
    capture(
      pbx,
      new RegExp(`^\\s*(\\w{24}) /\\* ${name} in Sources \\*/ = \\{isa = PBXBuildFile; fileRef = ${reference} `, 'm'),
    );
  // Each list is captured up to its first closing parenthesis and read as text; an absent list
  // becomes empty, so the file counts as not in it.
  const group = capture(pbx, /\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(([^)]*)\)/) ?? '';
  const sources = capture(pbx, /isa = PBXSourcesBuildPhase;[^(]*files = \(([^)]*)\)/) ?? '';
  f.require(pbxPath, `${file} has no file reference`, reference !== undefined);
  f.require(pbxPath, `${file} has no build file`, build !== undefined && build !== '');
  f.require(
    pbxPath,
    `${file} is not in the App group`,
    reference !== undefined && group.includes(`${reference} /* ${file} */`),
  );
  f.require(
    pbxPath,
    `${file} is not compiled (Sources phase)`,
    build !== undefined && build !== '' && sources.includes(`${build} /* ${file} in Sources */`),
  );
}

/** The tracking plugin is registered by the bridge view controller that both the storyboard and the scene delegate use. */
function checkTrackingRegistration(f: Findings): void {
  // The check follows class names from file to file: the plugin class found here must be
  // registered by the controller, and the controller class found there must be the one named in
  // the storyboard and the scene delegate.
  const pluginPath = 'ios/App/App/TrackingTransparencyPlugin.swift';
  const plugin = readTrackingPlugin(f.read(pluginPath));
  f.require(pluginPath, 'no CAPPlugin & CAPBridgedPlugin class', plugin.className !== undefined);
  const controllerPath = 'ios/App/App/AppViewController.swift';
  const controller = f.read(controllerPath);
  const controllerClass = capture(controller, /class (\w+): CAPBridgeViewController/);
  f.require(controllerPath, 'no CAPBridgeViewController subclass', controllerClass !== undefined);
  // The body is captured up to the first closing brace, so a registration placed after a nested
  // block would not be seen.
  const didLoad = capture(controller, /override (?:open |public )?func capacitorDidLoad\(\) \{([^}]*)\}/) ?? '';
  // With no plugin class found, the pattern looks for "-", which cannot be a Swift type name, so
  // the test fails. The storyboard pattern below uses the same stand-by.
  f.require(
    controllerPath,
    `capacitorDidLoad does not register ${plugin.className ?? 'the tracking plugin'}`,
    new RegExp(`bridge\\?\\.registerPluginInstance\\(${plugin.className ?? '-'}\\(\\)\\)`).test(didLoad),
  );
  const storyboardPath = 'ios/App/App/Base.lproj/Main.storyboard';
  const storyboard = f.read(storyboardPath);
  f.require(
    storyboardPath,
    `the initial view controller is not ${controllerClass ?? "the app's bridge view controller"} of the App module`,
    new RegExp(`<viewController id="[^"]+" customClass="${controllerClass ?? '-'}" customModule="App"`).test(
      storyboard,
    ),
  );
  const scenePath = 'ios/App/App/SceneDelegate.swift';
  const rootController = capture(f.read(scenePath), /rootViewController = (\w+)\(\)/);
  // If no controller class was found, the expected value is a phrase with spaces that `\w+` cannot
  // capture, so this is reported as well.
  f.equal(scenePath, 'the root view controller', rootController, controllerClass ?? "the app's bridge view controller");
}

function checkIos(f: Findings, expected: NativeExpectations): void {
  const pbxPath = 'ios/App/App.xcodeproj/project.pbxproj';
  const pbx = f.read(pbxPath);
  const settings: readonly [string, string][] = [
    ['PRODUCT_BUNDLE_IDENTIFIER', expected.appId],
    ['MARKETING_VERSION', expected.appVersion],
    ['CURRENT_PROJECT_VERSION', String(expected.versionCode)],
  ];
  for (const [name, value] of settings) {
    // A project file can set the same name in several build configurations, so all values are
    // gathered. The Set reports a wrong value shared by Debug and Release once, and the length
    // test is needed because the loop says nothing about an empty list.
    const values = allCaptures(pbx, new RegExp(`\\b${name} = ([^;]+);`, 'g'));
    f.require(pbxPath, `${name} is not set`, values.length > 0);
    for (const actual of new Set(values)) f.equal(pbxPath, name, actual, value);
  }
  // The trailing comma picks the entry in a file list; the definition of the build file has " = {"
  // after the same comment and would not prove that the file is bundled.
  f.require(
    pbxPath,
    'GoogleService-Info.plist is not bundled with the app',
    /\/\* GoogleService-Info\.plist in Resources \*\/,/.test(pbx),
  );
  // The names come from the folder itself, so a new Swift file is checked without being listed
  // here.
  const swiftFiles = readdirSync(join(f.root, 'ios/App/App')).filter((name) => name.endsWith('.swift'));
  for (const file of swiftFiles) checkSwiftSource(f, pbx, pbxPath, file);
  checkTrackingRegistration(f);

  const plistPath = 'ios/App/App/Info.plist';
  const plist = f.read(plistPath);
  f.equal(plistPath, 'CFBundleDisplayName', plistString(plist, 'CFBundleDisplayName'), expected.appName);
  // The plist must refer to the build settings instead of holding literal versions; the numbers
  // themselves are checked in the project file above.
  f.equal(
    plistPath,
    'CFBundleShortVersionString',
    plistString(plist, 'CFBundleShortVersionString'),
    '$(MARKETING_VERSION)',
  );
  f.equal(plistPath, 'CFBundleVersion', plistString(plist, 'CFBundleVersion'), '$(CURRENT_PROJECT_VERSION)');
  // A description that is empty or only whitespace counts as missing.
  f.require(
    plistPath,
    'NSUserTrackingUsageDescription is missing',
    (plistString(plist, 'NSUserTrackingUsageDescription') ?? '').trim() !== '',
  );
  // Naming either key is enough to fail, even with the value false.
  f.require(
    plistPath,
    'App Transport Security must not allow arbitrary (cleartext) loads',
    !/NSAllowsArbitraryLoads|NSExceptionAllowsInsecureHTTPLoads/.test(plist),
  );

  const podfilePath = 'ios/App/Podfile';
  const podfile = f.read(podfilePath);
  // Only the quoted name is captured, whatever options follow it. A subspec is part of that name,
  // so `CapacitorFirebaseAnalytics` alone does not stand for
  // `CapacitorFirebaseAnalytics/Analytics`.
  const pods = allCaptures(podfile, /^\s*pod '([^']+)'/gm);
  for (const pod of [
    'Capacitor',
    'CapacitorCordova',
    'CordovaPluginsStatic',
    'CapacitorFirebaseAnalytics/Analytics',
    ...expected.plugins.map((p) => p.pod),
  ]) {
    f.require(podfilePath, `the pod ${pod} is missing`, pods.includes(pod));
  }
  // This is a plain text search, so any mention of "Wallpaper" in either file is reported,
  // including a file name or a comment.
  f.require('ios', 'iOS has no wallpaper plugin', !pbx.includes('Wallpaper') && !podfile.includes('Wallpaper'));
}

/**
 * `root` is the directory that holds android/ and ios/. Android problems come first in the result
 * because both checks append to one list.
 */
export function checkNativeProjects(root: string, expected: NativeExpectations): string[] {
  const findings = new Findings(root);
  checkAndroid(findings, expected);
  checkIos(findings, expected);
  return findings.problems;
}
