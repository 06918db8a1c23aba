/*
 * Checks the search service from query to activity paths, over the real build configuration and
 * over small made-up tag tables. Fixed cases pin down typo tolerance, ranking and the query length
 * limit. A property test then compares the service, which matches only the head of each text, with
 * Fuse run directly over the whole texts.
 */
import fc from 'fast-check';
import Fuse from 'fuse.js/basic';
import { describe, expect, it } from 'vitest';

import type { ActivityConfig, ActivityEntry, AppConfig } from '@/config/AppConfig';
import { buildAppConfig, GALLERY_PATH } from '@/config/buildAppConfig';
import { TEST_SETTINGS } from '@/config/testSettings';

import { ActivitySearchService, MATCH_OPTIONS, MAX_PATTERN_LENGTH } from './ActivitySearchService';

/**
 * Paths follow the position in the table (`/a0`, `/a1`), so expected results can name rows. The
 * casts allow configurations that hold only the fields filled in here.
 */
function configWith(tagLists: readonly (readonly string[])[]): AppConfig {
  const activities = tagLists.map((searchTags, i): ActivityEntry => ({
    kind: 'gallery',
    config: { path: `/a${i}`, title: `A${i}`, searchTags } as ActivityConfig,
    placements: new Map(),
  }));
  return { activities } as unknown as AppConfig;
}

async function paths(config: AppConfig, query: string): Promise<string[]> {
  const hits = await new ActivitySearchService(config).search(query);
  return hits.map((hit) => hit.activity.path);
}

describe('ActivitySearchService', () => {
  const app = buildAppConfig(TEST_SETTINGS);

  // One wrong letter in five scores 1/5 = 0.2, within the 0.3 threshold, so "photp" matches; the
  // swapped letters of "phtoo" count as two errors, 0.4, and do not.
  it.each([
    ['photo', [GALLERY_PATH]],
    ['PHOTO', [GALLERY_PATH]],
    ['gallery', [GALLERY_PATH]],
    ['photp', [GALLERY_PATH]],
    ['phtoo', []],
    [' ', [GALLERY_PATH]],
    ['zzzz', []],
    ['', []],
    ['black 99', []],
  ])('over this build, %j finds %j', async (query, expected) => {
    expect(await paths(app, query)).toEqual(expected);
  });

  it.each([
    ['sunset', ['/a0', '/a2']],
    ['forest', ['/a1']],
    ['beta', ['/a4', '/a3']],
    ['red sky', ['/a5', '/a6']],
    ['xyz', []],
  ])('over a small table, %j finds %j best first, identical texts together', async (query, expected) => {
    // "beta" starts row 4's text but sits 6 characters into row 3's "alpha beta", which costs
    // 0.06, so `/a4` comes first. Rows 5 and 6 both join to "red sky" and therefore rank together.
    const config = configWith([
      ['sunset', 'beach'],
      ['forest'],
      ['sunset', 'beach'],
      ['alpha', 'beta'],
      ['beta', 'alpha'],
      ['red sky'],
      ['red', 'sky'],
      [],
    ]);
    expect(await paths(config, query)).toEqual(expected);
  });

  it('matches a query longer than 32 characters by its first 32', async () => {
    const tags = app.activities.find((entry) => entry.config.path === GALLERY_PATH)?.config.searchTags ?? [];
    const head = tags.join(' ').slice(0, MAX_PATTERN_LENGTH);
    // The 40 added letters lie beyond the pattern limit and are cut off before matching; left in,
    // they would count as errors.
    expect(await paths(app, `${head}${'z'.repeat(40)}`)).toEqual([GALLERY_PATH]);
    expect(await paths(app, 'q'.repeat(10_000))).toEqual([]);
  });

  it('finds no hits when no activity has tags', async () => {
    expect(await paths(configWith([[], []]), 'photo')).toEqual([]);
  });

  it('gives the result of the matcher run over the whole joined texts', async () => {
    // A tiny alphabet makes matches, near misses and equal texts frequent. Thirty words of 12
    // characters join to 389, well past the 96-character MATCH_WINDOW, and queries of up to 40
    // also cross the pattern limit.
    const word = fc.stringMatching(/^[a-c ]{1,12}$/);
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.array(word, { minLength: 1, maxLength: 30 }), { maxLength: 6 }),
        fc.stringMatching(/^[a-c ]{1,40}$/),
        async (lists, query) => {
          // Groups paths by joined text, as equal texts must be found together; the Map keeps
          // first-seen order, so `refIndex` leads back through `keys` to the right paths.
          const texts = new Map<string, string[]>();
          lists.forEach((tags, i) => {
            const text = tags.join(' ');
            texts.set(text, [...(texts.get(text) ?? []), `/a${i}`]);
          });
          const keys = [...texts.keys()];
          const expected = [
            ...new Set(
              new Fuse(keys, MATCH_OPTIONS)
                .search(query.slice(0, MAX_PATTERN_LENGTH))
                .flatMap(({ refIndex }) => texts.get(keys[refIndex]) ?? []),
            ),
          ];
          // Order is compared too, so a head too short to give the same scores would show up as a
          // changed ranking.
          expect(await paths(configWith(lists), query)).toEqual(expected);
        },
      ),
      { numRuns: 300 },
    );
  });
});
