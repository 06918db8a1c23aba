/**
 * Per-app build settings: identifiers, keys and addresses that the builder supplies with each
 * build. They are read from the environment (`VITE_*` variables) and validated once, by the
 * build (vite.config.ts), which writes the checked values into the app; a bad value stops the
 * build with a message that names the setting and its expected form. Values of secret settings
 * are never part of a message. The app itself never runs this module.
 */

import { CRASH_SAMPLE_RATE } from './crashSampleRate.ts';

/**
 * Which build this is. The web build leaves out the keys only the native SDKs read (the ad SDK
 * key and the analytics keys); the Android and iOS shells are built with VITE_TARGET=native.
 */
export type BuildTarget = 'web' | 'native';

export interface Settings {
  readonly target: BuildTarget;
  readonly usageServerUrl: string;
  readonly usageAppUuid: string;
  readonly usageAppKey: string;
  readonly sentryDsn: string;
  readonly sentryEnvironment: string;
  readonly crashUserId: string;
  /** NOT_IN_THIS_TARGET in a web build. */
  readonly applovinSdkKey: string;
  readonly applovinInterstitialUnit: string;
  readonly applovinBannerUnit: string;
  /** NOT_IN_THIS_TARGET in a web build. */
  readonly analyticsKeyAndroid: string;
  /** NOT_IN_THIS_TARGET in a web build. */
  readonly analyticsKeyIos: string;
  readonly aboutAuthor: string;
  readonly aboutLink: string;
  readonly storeHost: string;
  readonly reachabilityHost: string;
  /** Optional web options of the default Firebase app; absent keys are left out. */
  readonly firebaseWebOptions: Readonly<Record<string, string>>;
  /** Share of error reports sent: CRASH_SAMPLE_RATE unless a test build lifts it. */
  readonly crashSampleRate: number;
  /** Test-mode ads of the web build: delay of the SDK start and of every ad load, in milliseconds. */
  readonly testAdLatencyMs: number;
  /** Test-mode ads of the web build: how many interstitial loads fail before loads succeed. */
  readonly testAdLoadFailures: number;
}

export type SettingsSource = Readonly<Record<string, string | boolean | undefined>>;

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

/** What a setting the target never reads holds: nothing of the build environment. */
export const NOT_IN_THIS_TARGET = '';

type RequiredKey = keyof Omit<
  Settings,
  'target' | 'firebaseWebOptions' | 'sentryEnvironment' | 'crashSampleRate' | 'testAdLatencyMs' | 'testAdLoadFailures'
>;

interface Rule {
  readonly key: RequiredKey;
  readonly env: string;
  readonly form: string;
  readonly secret: boolean;
  /** Read only by the native SDKs: left out of a web build. */
  readonly nativeOnly?: boolean;
  readonly test: (value: string) => boolean;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A URL, provided any port it names is one a connection can use (1 to 65535). */
function parseUrl(value: string): URL | undefined {
  try {
    const url = new URL(value);
    return url.port === '0' ? undefined : url;
  } catch {
    return undefined;
  }
}

/** An https origin, or a loopback http origin with a port for local runs. */
export function isServerOrigin(value: string): boolean {
  const url = parseUrl(value);
  if (!url || url.username || url.password || url.search || url.hash) return false;
  if (url.pathname !== '/' || value.endsWith('/')) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname) && url.port !== '';
}

/** scheme://<32 hex public key>@<host>/<project number>; http only towards loopback. */
export function isDsn(value: string): boolean {
  const match = /^(https?):\/\/([0-9a-f]{32})@([^/@\s]+)\/([0-9]+)$/.exec(value);
  if (!match) return false;
  const url = parseUrl(value);
  if (!url) return false;
  return match[1] === 'https' || (LOOPBACK_HOSTS.has(url.hostname) && url.port !== '');
}

/** https://<host>/hub/<32 hex>/ */
export function isHubLink(value: string): boolean {
  if (!/^https:\/\/[^/\s]+\/hub\/[0-9a-f]{32}\/$/.test(value)) return false;
  return parseUrl(value) !== undefined;
}

const HOST_NAME = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/** A host name with an optional port from 1 to 65535. */
export function isHostAndPort(value: string): boolean {
  const match = /^(.*?)(?::([0-9]+))?$/.exec(value);
  const [, host = '', port] = match ?? [];
  if (!HOST_NAME.test(host)) return false;
  return port === undefined || (/^[1-9][0-9]{0,4}$/.test(port) && Number(port) <= 65535);
}

const RULES: readonly Rule[] = [
  {
    key: 'usageServerUrl',
    env: 'VITE_USAGE_SERVER_URL',
    form: 'an https origin without a path (http://127.0.0.1:PORT or http://localhost:PORT for local runs)',
    secret: false,
    test: isServerOrigin,
  },
  {
    key: 'usageAppUuid',
    env: 'VITE_USAGE_APP_UUID',
    form: 'a lowercase UUID in the 8-4-4-4-12 form',
    secret: false,
    test: (v) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(v),
  },
  {
    key: 'usageAppKey',
    env: 'VITE_USAGE_APP_KEY',
    form: '8 lowercase hexadecimal digits',
    secret: true,
    test: (v) => /^[0-9a-f]{8}$/.test(v),
  },
  {
    key: 'sentryDsn',
    env: 'VITE_SENTRY_DSN',
    form: 'https://<32 hex digits>@<host>/<project number> (http only towards a loopback host with a port)',
    secret: true,
    test: isDsn,
  },
  {
    key: 'crashUserId',
    env: 'VITE_CRASH_USER_ID',
    form: '6 decimal digits',
    secret: false,
    test: (v) => /^[0-9]{6}$/.test(v),
  },
  {
    key: 'applovinSdkKey',
    env: 'VITE_APPLOVIN_SDK_KEY',
    form: '86 characters of letters, digits, "-" and "_"',
    secret: true,
    nativeOnly: true,
    test: (v) => /^[A-Za-z0-9_-]{86}$/.test(v),
  },
  {
    key: 'applovinInterstitialUnit',
    env: 'VITE_APPLOVIN_INTERSTITIAL_UNIT',
    form: '16 lowercase hexadecimal digits',
    secret: false,
    test: (v) => /^[0-9a-f]{16}$/.test(v),
  },
  {
    key: 'applovinBannerUnit',
    env: 'VITE_APPLOVIN_BANNER_UNIT',
    form: '16 lowercase hexadecimal digits',
    secret: false,
    test: (v) => /^[0-9a-f]{16}$/.test(v),
  },
  {
    key: 'analyticsKeyAndroid',
    env: 'VITE_ANALYTICS_KEY_ANDROID',
    form: '20 uppercase letters and digits',
    secret: true,
    nativeOnly: true,
    test: (v) => /^[A-Z0-9]{20}$/.test(v),
  },
  {
    key: 'analyticsKeyIos',
    env: 'VITE_ANALYTICS_KEY_IOS',
    form: '20 uppercase letters and digits',
    secret: true,
    nativeOnly: true,
    test: (v) => /^[A-Z0-9]{20}$/.test(v),
  },
  {
    key: 'aboutAuthor',
    env: 'VITE_ABOUT_AUTHOR',
    form: 'a non-empty name of at most 80 characters',
    secret: false,
    test: (v) => v.trim().length > 0 && v.length <= 80,
  },
  {
    key: 'aboutLink',
    env: 'VITE_ABOUT_LINK',
    form: 'https://<host>/hub/<32 hex digits>/',
    secret: false,
    test: isHubLink,
  },
  {
    key: 'storeHost',
    env: 'VITE_STORE_HOST',
    form: 'a host name such as play.google.com, optionally with a port from 1 to 65535',
    secret: false,
    test: isHostAndPort,
  },
  {
    key: 'reachabilityHost',
    env: 'VITE_REACHABILITY_HOST',
    form: 'a host name, optionally with a port from 1 to 65535',
    secret: false,
    test: isHostAndPort,
  },
];

const FIREBASE_PREFIX = 'VITE_FIREBASE_';

interface OptionalRule {
  readonly env: string;
  readonly form: string;
  readonly secret: boolean;
  readonly test: (value: string) => boolean;
}

/** The web options of a Firebase app, by the name of their setting (VITE_FIREBASE_<NAME>). */
const FIREBASE_RULES: readonly OptionalRule[] = [
  {
    env: 'VITE_FIREBASE_API_KEY',
    form: '"AIza" and 35 letters, digits, "-" or "_"',
    secret: true,
    test: (v) => /^AIza[0-9A-Za-z_-]{35}$/.test(v),
  },
  { env: 'VITE_FIREBASE_AUTH_DOMAIN', form: 'a host name', secret: false, test: isHostAndPort },
  { env: 'VITE_FIREBASE_DATABASE_URL', form: 'an https URL', secret: false, test: (v) => isHttpsUrl(v) },
  {
    env: 'VITE_FIREBASE_PROJECT_ID',
    form: '6 to 30 lowercase letters, digits and "-"',
    secret: false,
    test: (v) => /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/.test(v),
  },
  {
    env: 'VITE_FIREBASE_STORAGE_BUCKET',
    form: 'a bucket name such as <project>.appspot.com',
    secret: false,
    test: (v) => /^[a-z0-9][a-z0-9._-]{1,220}[a-z0-9]$/.test(v),
  },
  {
    env: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
    form: 'up to 20 decimal digits',
    secret: false,
    test: (v) => /^[0-9]{1,20}$/.test(v),
  },
  {
    env: 'VITE_FIREBASE_APP_ID',
    form: '1:<project number>:web:<hex digits>',
    secret: false,
    test: (v) => /^1:[0-9]+:web:[0-9a-f]+$/.test(v),
  },
  {
    env: 'VITE_FIREBASE_MEASUREMENT_ID',
    form: '"G-" and 4 to 20 uppercase letters and digits',
    secret: false,
    test: (v) => /^G-[A-Z0-9]{4,20}$/.test(v),
  },
];

const ENVIRONMENT_RULE: OptionalRule = {
  env: 'VITE_SENTRY_ENVIRONMENT',
  form: 'at most 64 letters, digits, ".", "-" and "_"',
  secret: false,
  test: (v) => /^[A-Za-z0-9._-]{1,64}$/.test(v),
};

function isHttpsUrl(value: string): boolean {
  const url = parseUrl(value);
  return url !== undefined && url.protocol === 'https:' && !url.username && !url.password;
}

/** Longest part of a value repeated in a message. */
export const SHOWN_VALUE_LIMIT = 60;

/**
 * A value as a message may show it: credentials before an "@" masked, cut to
 * SHOWN_VALUE_LIMIT characters, quoted, and with line breaks and other control characters
 * escaped so that it cannot start a line of its own in a log.
 */
export function shownValue(value: string): string {
  const masked = value.replace(
    /((?:[a-z][a-z0-9+.-]*:)?\/\/)?[^\s/@]*@/gi,
    (_, scheme: string | undefined) => `${scheme ?? ''}***@`,
  );
  const chars = [...masked];
  const cut = chars.length > SHOWN_VALUE_LIMIT ? `${chars.slice(0, SHOWN_VALUE_LIMIT).join('')}…` : masked;
  const escaped = cut.replace(/["\\\p{Cc}\u2028\u2029]/gu, (c) =>
    c === '"' || c === '\\' ? `\\${c}` : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `"${escaped}"`;
}

function wrongForm(env: string, raw: unknown, form: string, secret: boolean): string {
  const shown = secret ? '' : ` (got ${shownValue(String(raw))})`;
  return `${env} has the wrong form${shown}; expected ${form}.`;
}

/** An optional whole number from 0 to `max`; `fallback` when unset. */
function optionalCount(source: SettingsSource, env: string, fallback: number, max: number, problems: string[]): number {
  const raw = source[env];
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw === 'string' && /^[0-9]{1,9}$/.test(raw) && Number(raw) <= max) return Number(raw);
  problems.push(wrongForm(env, raw, `a whole number from 0 to ${max}`, false));
  return fallback;
}

/** An optional text checked by `rule`; undefined when unset or wrong (then a problem is noted). */
function optionalText(source: SettingsSource, rule: OptionalRule, problems: string[]): string | undefined {
  const raw = source[rule.env];
  if (raw === undefined || raw === '') return undefined;
  if (typeof raw === 'string' && rule.test(raw)) return raw;
  problems.push(wrongForm(rule.env, raw, rule.form, rule.secret));
  return undefined;
}

/** VITE_FIREBASE_API_KEY → apiKey */
function firebaseOptionName(envName: string): string {
  const words = envName.slice(FIREBASE_PREFIX.length).toLowerCase().split('_');
  return words.map((word, i) => (i === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1))).join('');
}

function readTarget(source: SettingsSource, problems: string[]): BuildTarget {
  const raw = source.VITE_TARGET;
  if (raw === undefined || raw === '' || raw === 'web') return 'web';
  if (raw === 'native') return 'native';
  problems.push(wrongForm('VITE_TARGET', raw, '"web" (the default) or "native"', false));
  return 'web';
}

/**
 * The crash-report sample rate. Shipped builds always use CRASH_SAMPLE_RATE; a test build may
 * lift it with VITE_TEST_CRASH_SAMPLE_RATE (a number from 0 to 1) so that every report arrives.
 */
function readCrashSampleRate(source: SettingsSource, problems: string[]): number {
  const raw = source.VITE_TEST_CRASH_SAMPLE_RATE;
  if (raw === undefined || raw === '') return CRASH_SAMPLE_RATE;
  if (typeof raw === 'string' && /^(0|1)(\.[0-9]+)?$/.test(raw) && Number(raw) <= 1) return Number(raw);
  problems.push(wrongForm('VITE_TEST_CRASH_SAMPLE_RATE', raw, 'a number from 0 to 1', false));
  return CRASH_SAMPLE_RATE;
}

/**
 * Validates every setting and collects all problems into one error, so that a build reports
 * everything that is wrong at once. A web build may leave out the settings only the native SDKs
 * read; when they are given they are still checked, but the settings hold NOT_IN_THIS_TARGET.
 */
export function readSettings(source: SettingsSource): Settings {
  const problems: string[] = [];
  const target = readTarget(source, problems);
  const values: Partial<Record<RequiredKey, string>> = {};
  for (const rule of RULES) {
    const raw = source[rule.env];
    const value = typeof raw === 'string' ? raw : '';
    const needed = target === 'native' || !rule.nativeOnly;
    if (value === '') {
      if (needed) problems.push(`${rule.env} is missing; expected ${rule.form}.`);
      else values[rule.key] = NOT_IN_THIS_TARGET;
    } else if (!rule.test(value)) {
      problems.push(wrongForm(rule.env, value, rule.form, rule.secret));
    } else {
      values[rule.key] = needed ? value : NOT_IN_THIS_TARGET;
    }
  }
  const sentryEnvironment = optionalText(source, ENVIRONMENT_RULE, problems) ?? 'production';
  const firebaseWebOptions: Record<string, string> = {};
  for (const rule of FIREBASE_RULES) {
    const value = optionalText(source, rule, problems);
    if (value !== undefined) firebaseWebOptions[firebaseOptionName(rule.env)] = value;
  }
  for (const name of Object.keys(source)) {
    if (name.startsWith(FIREBASE_PREFIX) && !FIREBASE_RULES.some((rule) => rule.env === name)) {
      problems.push(
        `${shownValue(name).slice(1, -1)} is not a Firebase web option; expected one of ${FIREBASE_RULES.map((rule) => rule.env).join(', ')}.`,
      );
    }
  }
  const crashSampleRate = readCrashSampleRate(source, problems);
  const testAdLatencyMs = optionalCount(source, 'VITE_TEST_AD_LATENCY_MS', 1000, 60_000, problems);
  const testAdLoadFailures = optionalCount(source, 'VITE_TEST_AD_LOAD_FAILURES', 0, 1000, problems);
  if (problems.length > 0) {
    throw new SettingsError(`Invalid build settings:\n- ${problems.join('\n- ')}`);
  }
  return Object.freeze({
    target,
    ...(values as Record<RequiredKey, string>),
    sentryEnvironment,
    firebaseWebOptions: Object.freeze(firebaseWebOptions),
    crashSampleRate,
    testAdLatencyMs,
    testAdLoadFailures,
  });
}
