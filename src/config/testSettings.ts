import type { Settings } from './settings';

/** Well-formed, obviously fake settings for tests. */
export const TEST_SETTINGS: Settings = Object.freeze({
  target: 'native',
  usageServerUrl: 'https://usage.example',
  usageAppUuid: '12345678-9abc-4def-8123-456789abcdef',
  usageAppKey: '0badc0de',
  sentryDsn: 'https://0123456789abcdef0123456789abcdef@crash.example/1',
  sentryEnvironment: 'test',
  crashUserId: '123456',
  applovinSdkKey: 'T'.repeat(86),
  applovinInterstitialUnit: 'aaaaaaaaaaaaaaaa',
  applovinBannerUnit: 'bbbbbbbbbbbbbbbb',
  analyticsKeyAndroid: 'ANDROIDKEY0000000000',
  analyticsKeyIos: 'IOSKEY00000000000000',
  aboutAuthor: 'Test Author',
  aboutLink: 'https://builder.example/hub/0123456789abcdef0123456789abcdef/',
  storeHost: 'play.google.com',
  reachabilityHost: 'reach.example',
  firebaseWebOptions: Object.freeze({}),
  crashSampleRate: 1,
  testAdLatencyMs: 0,
  testAdLoadFailures: 0,
});
