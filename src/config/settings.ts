/**
 * Per-app build settings: identifiers, keys and addresses that the builder supplies with each
 * build. They are read from the environment (`VITE_*` variables) and validated once; a bad value
 * stops the build (and the app) with a message that names the setting and its expected form.
 * Values of secret settings are never part of a message.
 */

export interface Settings {
  readonly usageServerUrl: string;
  readonly usageAppUuid: string;
  readonly usageAppKey: string;
  readonly sentryDsn: string;
  readonly sentryEnvironment: string;
  readonly crashUserId: string;
  readonly applovinSdkKey: string;
  readonly applovinInterstitialUnit: string;
  readonly applovinBannerUnit: string;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly aboutAuthor: string;
  readonly aboutLink: string;
  readonly storeHost: string;
  readonly reachabilityHost: string;
  /** Optional web options of the default Firebase app; absent keys are left out. */
  readonly firebaseWebOptions: Readonly<Record<string, string>>;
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

interface Rule {
  readonly key: keyof Omit<Settings, 'firebaseWebOptions' | 'sentryEnvironment' | 'testAdLatencyMs' | 'testAdLoadFailures'>;
  readonly env: string;
  readonly form: string;
  readonly secret: boolean;
  readonly test: (value: string) => boolean;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parseUrl(value: string): URL | undefined {
  try {
    return new URL(value);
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

const HOST_NAME = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*(:[0-9]{1,5})?$/i;

const RULES: readonly Rule[] = [
  { key: 'usageServerUrl', env: 'VITE_USAGE_SERVER_URL', form: 'an https origin without a path (http://127.0.0.1:PORT or http://localhost:PORT for local runs)', secret: false, test: isServerOrigin },
  { key: 'usageAppUuid', env: 'VITE_USAGE_APP_UUID', form: 'a lowercase UUID in the 8-4-4-4-12 form', secret: false, test: (v) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(v) },
  { key: 'usageAppKey', env: 'VITE_USAGE_APP_KEY', form: '8 lowercase hexadecimal digits', secret: true, test: (v) => /^[0-9a-f]{8}$/.test(v) },
  { key: 'sentryDsn', env: 'VITE_SENTRY_DSN', form: 'https://<32 hex digits>@<host>/<project number> (http only towards a loopback host with a port)', secret: true, test: isDsn },
  { key: 'crashUserId', env: 'VITE_CRASH_USER_ID', form: '6 decimal digits', secret: false, test: (v) => /^[0-9]{6}$/.test(v) },
  { key: 'applovinSdkKey', env: 'VITE_APPLOVIN_SDK_KEY', form: '86 characters of letters, digits, "-" and "_"', secret: true, test: (v) => /^[A-Za-z0-9_-]{86}$/.test(v) },
  { key: 'applovinInterstitialUnit', env: 'VITE_APPLOVIN_INTERSTITIAL_UNIT', form: '16 lowercase hexadecimal digits', secret: false, test: (v) => /^[0-9a-f]{16}$/.test(v) },
  { key: 'applovinBannerUnit', env: 'VITE_APPLOVIN_BANNER_UNIT', form: '16 lowercase hexadecimal digits', secret: false, test: (v) => /^[0-9a-f]{16}$/.test(v) },
  { key: 'analyticsKeyAndroid', env: 'VITE_ANALYTICS_KEY_ANDROID', form: '20 uppercase letters and digits', secret: true, test: (v) => /^[A-Z0-9]{20}$/.test(v) },
  { key: 'analyticsKeyIos', env: 'VITE_ANALYTICS_KEY_IOS', form: '20 uppercase letters and digits', secret: true, test: (v) => /^[A-Z0-9]{20}$/.test(v) },
  { key: 'aboutAuthor', env: 'VITE_ABOUT_AUTHOR', form: 'a non-empty name of at most 80 characters', secret: false, test: (v) => v.trim().length > 0 && v.length <= 80 },
  { key: 'aboutLink', env: 'VITE_ABOUT_LINK', form: 'https://<host>/hub/<32 hex digits>/', secret: false, test: isHubLink },
  { key: 'storeHost', env: 'VITE_STORE_HOST', form: 'a host name such as play.google.com', secret: false, test: (v) => HOST_NAME.test(v) },
  { key: 'reachabilityHost', env: 'VITE_REACHABILITY_HOST', form: 'a host name, optionally with a port', secret: false, test: (v) => HOST_NAME.test(v) },
];

const FIREBASE_PREFIX = 'VITE_FIREBASE_';

/** An optional whole number from 0 to `max`; `fallback` when unset. */
function optionalCount(source: SettingsSource, env: string, fallback: number, max: number, problems: string[]): number {
  const raw = source[env];
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw === 'string' && /^[0-9]{1,9}$/.test(raw) && Number(raw) <= max) return Number(raw);
  problems.push(`${env} has the wrong form (got "${String(raw)}"); expected a whole number from 0 to ${max}.`);
  return fallback;
}

/** VITE_FIREBASE_API_KEY → apiKey */
function firebaseOptionName(envName: string): string {
  const words = envName.slice(FIREBASE_PREFIX.length).toLowerCase().split('_');
  return words.map((word, i) => (i === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1))).join('');
}

/**
 * Validates every setting and collects all problems into one error, so that a build reports
 * everything that is wrong at once.
 */
export function readSettings(source: SettingsSource): Settings {
  const problems: string[] = [];
  const values: Partial<Record<Rule['key'], string>> = {};
  for (const rule of RULES) {
    const raw = source[rule.env];
    const value = typeof raw === 'string' ? raw : '';
    if (value === '') {
      problems.push(`${rule.env} is missing; expected ${rule.form}.`);
    } else if (!rule.test(value)) {
      const shown = rule.secret ? '' : ` (got "${value}")`;
      problems.push(`${rule.env} has the wrong form${shown}; expected ${rule.form}.`);
    } else {
      values[rule.key] = value;
    }
  }
  const testAdLatencyMs = optionalCount(source, 'VITE_TEST_AD_LATENCY_MS', 1000, 60_000, problems);
  const testAdLoadFailures = optionalCount(source, 'VITE_TEST_AD_LOAD_FAILURES', 0, 1000, problems);
  if (problems.length > 0) {
    throw new SettingsError(`Invalid build settings:\n- ${problems.join('\n- ')}`);
  }
  const firebaseWebOptions: Record<string, string> = {};
  for (const [name, raw] of Object.entries(source)) {
    if (name.startsWith(FIREBASE_PREFIX) && typeof raw === 'string' && raw !== '') {
      firebaseWebOptions[firebaseOptionName(name)] = raw;
    }
  }
  const environment = source.VITE_SENTRY_ENVIRONMENT;
  return Object.freeze({
    ...(values as Record<Rule['key'], string>),
    sentryEnvironment: typeof environment === 'string' && environment !== '' ? environment : 'production',
    firebaseWebOptions: Object.freeze(firebaseWebOptions),
    testAdLatencyMs,
    testAdLoadFailures,
  });
}

/** Share of error reports sent by a shipped build. */
export const CRASH_SAMPLE_RATE = 0.1;

/**
 * The crash-report sample rate. Shipped builds always use CRASH_SAMPLE_RATE; a test build may
 * lift it with VITE_TEST_CRASH_SAMPLE_RATE (a number from 0 to 1) so that every report arrives.
 */
export function readCrashSampleRate(source: SettingsSource): number {
  const raw = source.VITE_TEST_CRASH_SAMPLE_RATE;
  if (typeof raw !== 'string' || raw === '') return CRASH_SAMPLE_RATE;
  const rate = Number(raw);
  if (!/^(0|1)(\.[0-9]+)?$/.test(raw) || rate > 1) {
    throw new SettingsError(`VITE_TEST_CRASH_SAMPLE_RATE has the wrong form (got "${raw}"); expected a number from 0 to 1.`);
  }
  return rate;
}
