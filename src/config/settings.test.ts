import { describe, expect, it } from 'vitest';

import { CRASH_SAMPLE_RATE } from './crashSampleRate';
import {
  NOT_IN_THIS_TARGET,
  readSettings,
  SettingsError,
  SHOWN_VALUE_LIMIT,
  shownValue,
  type SettingsSource,
} from './settings';

const VALID: SettingsSource = {
  VITE_USAGE_SERVER_URL: 'https://usage.example',
  VITE_USAGE_APP_UUID: '12345678-9abc-4def-8123-456789abcdef',
  VITE_USAGE_APP_KEY: '0badc0de',
  VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@crash.example/42',
  VITE_CRASH_USER_ID: '123456',
  VITE_APPLOVIN_SDK_KEY: 'a-B_9'.repeat(17) + 'x',
  VITE_APPLOVIN_INTERSTITIAL_UNIT: '0123456789abcdef',
  VITE_APPLOVIN_BANNER_UNIT: 'fedcba9876543210',
  VITE_ANALYTICS_KEY_ANDROID: 'ANDROIDKEY0000000000',
  VITE_ANALYTICS_KEY_IOS: 'IOSKEY00000000000000',
  VITE_ABOUT_AUTHOR: 'Test Author',
  VITE_ABOUT_LINK: 'https://builder.example/hub/0123456789abcdef0123456789abcdef/',
  VITE_STORE_HOST: 'play.google.com',
  VITE_REACHABILITY_HOST: 'reach.example',
};

function problemsOf(changes: SettingsSource): string {
  try {
    readSettings({ ...VALID, ...changes });
  } catch (error) {
    expect(error).toBeInstanceOf(SettingsError);
    return (error as Error).message;
  }
  throw new Error('the settings were accepted');
}

describe('readSettings', () => {
  it('accepts well-formed settings, defaults the environment and the sample rate, and collects the Firebase options', () => {
    const apiKey = `AIza${'x'.repeat(35)}`;
    const settings = readSettings({
      ...VALID,
      VITE_FIREBASE_API_KEY: apiKey,
      VITE_FIREBASE_PROJECT_ID: 'duskwall-web',
      VITE_FIREBASE_APP_ID: '',
    });
    expect(settings.sentryEnvironment).toBe('production');
    expect(settings.crashSampleRate).toBe(CRASH_SAMPLE_RATE);
    expect(settings.firebaseWebOptions).toEqual({ apiKey, projectId: 'duskwall-web' });
    expect(readSettings({ ...VALID, VITE_SENTRY_ENVIRONMENT: 'staging' }).sentryEnvironment).toBe('staging');
  });

  it('leaves the keys only the native SDKs read out of a web build, and needs them for a native one', () => {
    const web = readSettings(VALID);
    expect(web.target).toBe('web');
    expect([web.applovinSdkKey, web.analyticsKeyAndroid, web.analyticsKeyIos]).toEqual([
      NOT_IN_THIS_TARGET,
      NOT_IN_THIS_TARGET,
      NOT_IN_THIS_TARGET,
    ]);
    const withoutKeys = {
      ...VALID,
      VITE_APPLOVIN_SDK_KEY: undefined,
      VITE_ANALYTICS_KEY_ANDROID: undefined,
      VITE_ANALYTICS_KEY_IOS: undefined,
    };
    expect(readSettings(withoutKeys).usageAppUuid).toBe(VALID.VITE_USAGE_APP_UUID);
    const native = readSettings({ ...VALID, VITE_TARGET: 'native' });
    expect(native.applovinSdkKey).toBe(VALID.VITE_APPLOVIN_SDK_KEY);
    expect(native.analyticsKeyIos).toBe(VALID.VITE_ANALYTICS_KEY_IOS);
    const message = problemsOf({ ...withoutKeys, VITE_TARGET: 'native' });
    for (const name of ['VITE_APPLOVIN_SDK_KEY', 'VITE_ANALYTICS_KEY_ANDROID', 'VITE_ANALYTICS_KEY_IOS'])
      expect(message).toContain(`${name} is missing`);
    // A web build still refuses a malformed key it was given.
    expect(problemsOf({ VITE_ANALYTICS_KEY_IOS: 'short' })).toContain(
      'VITE_ANALYTICS_KEY_IOS has the wrong form; expected',
    );
  });

  it.each([
    ['VITE_TARGET', 'android', '"web" (the default) or "native"'],
    ['VITE_TEST_CRASH_SAMPLE_RATE', 'wrong', 'a number from 0 to 1'],
    ['VITE_TEST_CRASH_SAMPLE_RATE', '1.5', 'a number from 0 to 1'],
    ['VITE_TEST_CRASH_SAMPLE_RATE', '.5', 'a number from 0 to 1'],
    ['VITE_TEST_CRASH_SAMPLE_RATE', '1e0', 'a number from 0 to 1'],
    ['VITE_TEST_AD_LATENCY_MS', '-1', 'a whole number from 0 to 60000'],
    ['VITE_SENTRY_ENVIRONMENT', 'prod uction', 'at most 64 letters'],
    ['VITE_SENTRY_ENVIRONMENT', 'x'.repeat(65), 'at most 64 letters'],
    ['VITE_FIREBASE_PROJECT_ID', 'Duskwall', '6 to 30 lowercase letters'],
    ['VITE_FIREBASE_APP_ID', '1:123:android:abc', '1:<project number>:web:<hex digits>'],
    ['VITE_FIREBASE_AUTH_DOMAIN', 'https://duskwall.firebaseapp.com', 'a host name'],
    ['VITE_FIREBASE_DATABASE_URL', 'http://duskwall.firebaseio.com', 'an https URL'],
    ['VITE_FIREBASE_MEASUREMENT_ID', 'UA-1234', '"G-"'],
    ['VITE_FIREBASE_MESSAGING_SENDER_ID', '12ab', 'up to 20 decimal digits'],
    ['VITE_FIREBASE_STORAGE_BUCKET', 'gs://bucket', 'a bucket name'],
  ])('checks the optional %s (%j)', (name, value, form) => {
    const message = problemsOf({ [name]: value });
    expect(message).toContain(`${name} has the wrong form`);
    expect(message).toContain(form);
  });

  it.each([
    ['1', 1],
    ['0.5', 0.5],
    ['0', 0],
    ['', CRASH_SAMPLE_RATE],
  ])('reads the test crash sample rate %j as %s', (raw, rate) => {
    expect(readSettings({ ...VALID, VITE_TEST_CRASH_SAMPLE_RATE: raw }).crashSampleRate).toBe(rate);
  });

  it('refuses a Firebase setting that is no web option, and never shows the Firebase API key', () => {
    expect(problemsOf({ VITE_FIREBASE_APIKEY: 'x' })).toContain(
      'VITE_FIREBASE_APIKEY is not a Firebase web option; expected one of VITE_FIREBASE_API_KEY',
    );
    const message = problemsOf({ VITE_FIREBASE_API_KEY: 'AIza-too-short' });
    expect(message).toContain('VITE_FIREBASE_API_KEY has the wrong form; expected');
    expect(message).not.toContain('AIza-too-short');
  });

  it.each([
    ['http://127.0.0.1:4610', true],
    ['http://localhost:4610', true],
    ['http://127.0.0.1', false],
    ['http://usage.example', false],
    ['https://usage.example/', false],
    ['https://usage.example/path', false],
    ['https://user:pw@usage.example', false],
    ['http://127.0.0.1:0', false],
    ['http://127.0.0.1:65536', false],
    ['https://usage.example:65535', true],
  ])('takes %s as the usage server: %s', (url, accepted) => {
    const source = { ...VALID, VITE_USAGE_SERVER_URL: url };
    if (accepted) expect(readSettings(source).usageServerUrl).toBe(url);
    else expect(() => readSettings(source)).toThrow(/VITE_USAGE_SERVER_URL has the wrong form/);
  });

  it.each([
    ['VITE_REACHABILITY_HOST', '127.0.0.1:99999', true],
    ['VITE_REACHABILITY_HOST', 'reach.example:0', true],
    ['VITE_REACHABILITY_HOST', 'reach.example:080', true],
    ['VITE_REACHABILITY_HOST', 'reach.example:', true],
    ['VITE_REACHABILITY_HOST', 'reach.example:65535', false],
    ['VITE_REACHABILITY_HOST', '127.0.0.1:1', false],
    ['VITE_STORE_HOST', 'store.example:70000', true],
    ['VITE_FIREBASE_AUTH_DOMAIN', 'duskwall.firebaseapp.com:0', true],
    ['VITE_FIREBASE_DATABASE_URL', 'https://duskwall.firebaseio.com:0', true],
    ['VITE_SENTRY_DSN', 'http://0123456789abcdef0123456789abcdef@127.0.0.1:0/1', true],
    ['VITE_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@crash.example:65536/1', true],
    ['VITE_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@crash.example:8443/1', false],
    ['VITE_ABOUT_LINK', 'https://builder.example:0/hub/0123456789abcdef0123456789abcdef/', true],
  ])('checks the port in %s %j (refused: %s)', (name, value, refused) => {
    if (refused) expect(problemsOf({ [name]: value })).toContain(`${name} has the wrong form`);
    else expect(() => readSettings({ ...VALID, [name]: value })).not.toThrow();
  });

  it.each([
    ['VITE_APPLOVIN_BANNER_UNIT', '0123456789ABCDEF', '16 lowercase hexadecimal digits'],
    ['VITE_APPLOVIN_INTERSTITIAL_UNIT', '0123456789abcde', '16 lowercase hexadecimal digits'],
    ['VITE_USAGE_APP_UUID', '12345678-9ABC-4def-8123-456789abcdef', '8-4-4-4-12'],
    ['VITE_CRASH_USER_ID', '12345', '6 decimal digits'],
    ['VITE_ABOUT_LINK', 'http://builder.example/hub/0123456789abcdef0123456789abcdef/', 'https://<host>/hub/'],
    ['VITE_STORE_HOST', 'play.google.com/store', 'a host name'],
  ])('names %s and its expected form when it is wrong', (name, value, form) => {
    const message = problemsOf({ [name]: value });
    expect(message).toContain(`${name} has the wrong form`);
    expect(message).toContain(form);
  });

  it.each([
    ['VITE_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdeZ@crash.example/42'],
    ['VITE_SENTRY_DSN', 'http://0123456789abcdef0123456789abcdef@crash.example/42'],
    ['VITE_APPLOVIN_SDK_KEY', 'secret+key'.repeat(9)],
    ['VITE_USAGE_APP_KEY', 'DEADBEEF'],
  ])('never repeats the value of the secret %s', (name, value) => {
    const message = problemsOf({ [name]: value });
    expect(message).toContain(`${name} has the wrong form`);
    expect(message).not.toContain(value);
  });

  it.each([
    [
      'credentials in a URL',
      'VITE_USAGE_SERVER_URL',
      'https://deploy:hunter22@usage.example',
      ['hunter22', 'deploy'],
      '"https://***@usage.example"',
    ],
    [
      'credentials before a host',
      'VITE_REACHABILITY_HOST',
      'ops:hunter22@reach.example',
      ['hunter22'],
      '"***@reach.example"',
    ],
    [
      'a line break',
      'VITE_STORE_HOST',
      'play.google.com\n- VITE_SENTRY_DSN is fine',
      ['\n- VITE_SENTRY_DSN'],
      '"play.google.com\\u000a- VITE_SENTRY_DSN is fine"',
    ],
    [
      'a line separator',
      'VITE_ABOUT_LINK',
      'https://x.example/\u2028forged',
      ['\u2028'],
      '"https://x.example/\\u2028forged"',
    ],
    [
      'a long value',
      'VITE_ABOUT_AUTHOR',
      'A'.repeat(500),
      ['A'.repeat(SHOWN_VALUE_LIMIT + 1)],
      `"${'A'.repeat(SHOWN_VALUE_LIMIT)}…"`,
    ],
  ])('shows a wrong value without %s', (_, name, value, hidden, shown) => {
    const message = problemsOf({ [name]: value });
    expect(message).toContain(`${name} has the wrong form (got ${shown}`);
    for (const part of hidden) expect(message).not.toContain(part);
    // One line per problem: nothing in a value starts a line of its own.
    expect(message.split('\n')).toHaveLength(2);
  });

  it('quotes and escapes quotes and backslashes in a shown value', () => {
    expect(shownValue('a"b\\c')).toBe('"a\\"b\\\\c"');
  });

  it('reports every missing or wrong setting at once', () => {
    const message = problemsOf({ VITE_CRASH_USER_ID: undefined, VITE_STORE_HOST: '', VITE_USAGE_APP_KEY: 'nope' });
    expect(message.split('\n- ')).toHaveLength(4);
    expect(message).toContain('VITE_CRASH_USER_ID is missing; expected 6 decimal digits.');
    expect(message).toContain('VITE_STORE_HOST is missing');
  });
});
