import { describe, expect, it } from 'vitest';
import { SettingsError, readSettings, type SettingsSource } from './settings';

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
  it('accepts well-formed settings, defaults the environment and collects the Firebase options', () => {
    const settings = readSettings({ ...VALID, VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'p', VITE_FIREBASE_APP_ID: '' });
    expect(settings.sentryEnvironment).toBe('production');
    expect(settings.firebaseWebOptions).toEqual({ apiKey: 'k', projectId: 'p' });
    expect(readSettings({ ...VALID, VITE_SENTRY_ENVIRONMENT: 'staging' }).sentryEnvironment).toBe('staging');
  });

  it.each([
    ['http://127.0.0.1:4610', true],
    ['http://localhost:4610', true],
    ['http://127.0.0.1', false],
    ['http://usage.example', false],
    ['https://usage.example/', false],
    ['https://usage.example/path', false],
    ['https://user:pw@usage.example', false],
  ])('takes %s as the usage server: %s', (url, accepted) => {
    const source = { ...VALID, VITE_USAGE_SERVER_URL: url };
    if (accepted) expect(readSettings(source).usageServerUrl).toBe(url);
    else expect(() => readSettings(source)).toThrow(/VITE_USAGE_SERVER_URL has the wrong form/);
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

  it('reports every missing or wrong setting at once', () => {
    const message = problemsOf({ VITE_CRASH_USER_ID: undefined, VITE_STORE_HOST: '', VITE_USAGE_APP_KEY: 'nope' });
    expect(message.split('\n- ')).toHaveLength(4);
    expect(message).toContain('VITE_CRASH_USER_ID is missing; expected 6 decimal digits.');
    expect(message).toContain('VITE_STORE_HOST is missing');
  });
});
