/*
 * Checks that Firebase configuration text, plain or in Base64, is accepted for the app it belongs
 * to and refused otherwise, and that the generated iOS placeholder passes the same check. The
 * helpers build small files around one fake key, which lets the refusal cases look for that key in
 * error messages.
 */
import { describe, expect, it } from 'vitest';

import { firebaseFileText, placeholderServiceInfo, type FirebasePlatform } from '../tools/native/firebaseConfig';

const APP_ID = 'com.example.app';
const API_KEY = 'AIzaFakeKeyForTests000000000000000000';

/**
 * Creates one client per package name, so a case can place the app's client after another app's.
 */
function googleServices(...packages: string[]): string {
  return JSON.stringify({
    project_info: { project_id: 'demo-project' },
    client: packages.map((name) => ({
      client_info: { android_client_info: { package_name: name } },
      api_key: [{ current_key: API_KEY }],
    })),
  });
}

function serviceInfo(bundleId: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
	<key>API_KEY</key>
	<string>${API_KEY}</string>
	<key>BUNDLE_ID</key>
	<string>${bundleId}</string>
</dict>
</plist>`;
}

const base64 = (text: string) => Buffer.from(text).toString('base64');

describe('firebaseFileText', () => {
  it.each<[string, FirebasePlatform, string]>([
    ['a google-services.json as text', 'android', googleServices('com.example.other', APP_ID)],
    ['a google-services.json in Base64', 'android', base64(googleServices(APP_ID))],
    ['a GoogleService-Info.plist as text', 'ios', serviceInfo(APP_ID)],
    ['a GoogleService-Info.plist in Base64', 'ios', base64(serviceInfo(APP_ID))],
  ])('accepts %s for the app', (_name, platform, supplied) => {
    const text = firebaseFileText(platform, supplied, APP_ID);
    expect(text).toContain(APP_ID);
    // Base64 text starts with neither prefix, so this shows that the encoded cases come back
    // decoded.
    expect(text.startsWith('{') || text.startsWith('<?xml')).toBe(true);
  });

  it.each<[string, FirebasePlatform, string, RegExp]>([
    [
      'a file for another Android app',
      'android',
      googleServices('com.example.other'),
      /FIREBASE_GOOGLE_SERVICES_JSON has no Android client for com\.example\.app \(it lists com\.example\.other\)/,
    ],
    ['text that is not JSON', 'android', 'not a file', /not a google-services\.json file/],
    ['JSON without a project', 'android', JSON.stringify({ client: [] }), /no project_info\.project_id/],
    [
      'a plist for another bundle',
      'ios',
      serviceInfo('com.example.other'),
      /FIREBASE_GOOGLE_SERVICE_INFO_PLIST is for the bundle id com\.example\.other/,
    ],
    ['text that is not a property list', 'ios', '{"json": true}', /not a GoogleService-Info\.plist file/],
  ])('refuses %s without showing its keys', (_name, platform, supplied, message) => {
    // The first expectation proves that the call throws; the second alone would also pass if
    // nothing were thrown. The key is present in the two cases built for another app, where the
    // message names the foreign id.
    expect(() => firebaseFileText(platform, supplied, APP_ID)).toThrow(message);
    expect(() => firebaseFileText(platform, supplied, APP_ID)).not.toThrow(API_KEY);
  });
});

describe('placeholderServiceInfo', () => {
  it('is a property list for the app that the checks accept and that switches analytics off', () => {
    const text = placeholderServiceInfo(APP_ID);
    expect(firebaseFileText('ios', text, APP_ID)).toContain(`<string>${APP_ID}</string>`);
    expect(text).toMatch(/<key>IS_ANALYTICS_ENABLED<\/key>\s*<false\/>/);
    // The error must name the id the placeholder was made for, which shows that it comes from the
    // argument.
    expect(() => firebaseFileText('ios', text, 'com.example.other')).toThrow(/bundle id com\.example\.app/);
  });
});
