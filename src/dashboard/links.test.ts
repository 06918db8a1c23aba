/*
 * Checks what the share sheet receives from `shareApp` and how `storeLink` builds its address. The
 * fake platform records each shared text, so the expectations compare the complete call, including
 * the origin.
 */
import { describe, expect, it } from 'vitest';

import { buildAppConfig } from '@/config/buildAppConfig';
import { TEST_SETTINGS } from '@/config/testSettings';
import { createFakePlatform } from '@/platform/createFakePlatform';

import { shareApp, storeLink } from './links';

const config = buildAppConfig(TEST_SETTINGS);
const anchor = { getBoundingClientRect: () => ({ left: 1, top: 2, width: 3, height: 4 }) } as Element;

describe('links', () => {
  it('shares the store link with the subject, and an origin only on iOS', async () => {
    for (const name of ['android', 'ios'] as const) {
      // A new fake for each name, so the record holds just this pass's share.
      const platform = createFakePlatform({ name });
      await shareApp(config, platform.shareSheet, name, anchor);
      expect(platform.record.sharedTexts).toEqual([
        {
          text: 'https://play.google.com/store/apps/details?id=com.Vantelo.dev623845.app669787',
          subject: 'Check out Duskwall on Google Play!',
          origin: name === 'ios' ? { left: 1, top: 2, width: 3, height: 4 } : undefined,
        },
      ]);
    }
  });

  // `URLSearchParams` uses form encoding: a space becomes `+` and `&` becomes `%26`, which keeps
  // the id one parameter.
  it('encodes the app id into the store link', () => {
    expect(storeLink({ storeHost: 'store.example', appId: 'a b&c' })).toBe(
      'https://store.example/store/apps/details?id=a+b%26c',
    );
  });
});
