/*
 * Resolves references against a real built configuration, then against one that counts lookups.
 * The first tests cover the path and key search and its error; the last shows that `resolveItems`
 * does that search on first use and afterwards answers from the dashboard's own cache slot.
 */
import { describe, expect, it } from 'vitest';

import { buildAppConfig, CAROUSEL_KEY, DASHBOARD_PATH, GALLERY_PATH, TITLE_BLOCK_KEY } from '@/config/buildAppConfig';
import { countingConfig } from '@/config/countingConfig';
import { TEST_SETTINGS } from '@/config/testSettings';

import { resolveItemRef, resolveItems } from './resolveItemRef';

describe('resolveItemRef', () => {
  const config = buildAppConfig(TEST_SETTINGS);

  it('finds the placed item under the key of the first activity with the path', () => {
    expect(resolveItemRef({ path: DASHBOARD_PATH, key: TITLE_BLOCK_KEY }, config)).toMatchObject({
      kind: 'titleBlock',
      text: 'Collection',
    });
    expect(resolveItemRef({ path: DASHBOARD_PATH, key: CAROUSEL_KEY }, config).kind).toBe('carousel');
    // The gallery's key is the carousel's with a slash in front, and it names a card rather than
    // the strip.
    expect(resolveItemRef({ path: GALLERY_PATH, key: `/${CAROUSEL_KEY}` }, config)).toMatchObject({
      kind: 'carouselCard',
      title: 'Duskwalls',
    });
  });

  it('fails on a reference that names nothing', () => {
    // An unknown path and an unknown key end in the same error, whose message quotes both parts,
    // so each pattern matches the part that is wrong.
    expect(() => resolveItemRef({ path: '/nowhere', key: TITLE_BLOCK_KEY }, config)).toThrow(/nowhere/);
    expect(() => resolveItemRef({ path: DASHBOARD_PATH, key: 'missing' }, config)).toThrow(/missing/);
  });

  it('resolves a list once and keeps it on the configuration record', () => {
    const { config: counted, lookups } = countingConfig();
    const dashboard = counted.activities.find((entry) => entry.config.kind === 'dashboard')?.config;
    // Also narrows the type, which gives access to `items` and `itemCache`.
    if (dashboard?.kind !== 'dashboard') throw new Error('no dashboard');
    const first = resolveItems(dashboard.items, dashboard.itemCache, counted);
    expect(first.map((item) => item.kind)).toEqual(['titleBlock', 'carousel']);
    expect(lookups()).toBe(2);
    // `toBe` asks for the same array object, and the count staying at 2 shows that no reference
    // was looked up again.
    expect(resolveItems(dashboard.items, dashboard.itemCache, counted)).toBe(first);
    expect(lookups()).toBe(2);
  });
});
