import type { ActivityConfig, AppConfig } from '@/config/AppConfig';
import { LazyModule } from '@/lib/LazyModule';

import type { SearchHit } from './SearchHit';
import { buildTagGroups } from './tagGroups';

/** Matcher settings: Bitap with a 0.3 threshold, expected at the start of the text. */
export const MATCH_OPTIONS = Object.freeze({
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  shouldSort: true,
  // The ranking is the Bitap score alone, not weighed by the length of the tag text.
  ignoreFieldNorm: true,
});

/** Bitap's pattern limit: a longer query is matched by its first 32 characters. */
export const MAX_PATTERN_LENGTH = 32;

/**
 * With location 0, distance 100 and threshold 0.3 a match must start within 30 characters of
 * the text's start (each character further off costs 0.01), so Bitap never reads past
 * character 30 + 32 of a text. Matching this head of each text gives the whole text's result.
 */
export const MATCH_WINDOW = 96;

/**
 * The matcher is loaded on first use so that it stays out of the first paint's script; a failed
 * download is fetched afresh by the next query.
 */
const fuse = new LazyModule('search matcher', () => import('fuse.js/basic'));

/**
 * Finds activities by their search tags. Nothing is indexed ahead of time: each query builds
 * the tag map from the configuration and a new matcher over its keys.
 *
 * Bitap works on at most 32 characters at a time. A longer query is matched by its first 32
 * characters: the tags are words, and 32 characters of them name an activity well, while
 * matching a long text piece by piece would cost time in proportion to its length.
 */
export class ActivitySearchService {
  constructor(private readonly config: AppConfig) {}

  /** Starts loading the matcher ahead of the first query. */
  preload(): void {
    void fuse.preload();
  }

  async search(query: string): Promise<readonly SearchHit[]> {
    if (query === '') return [];
    const pattern = query.length > MAX_PATTERN_LENGTH ? query.slice(0, MAX_PATTERN_LENGTH) : query;
    const groups = buildTagGroups(this.config, MATCH_WINDOW);
    if (groups.length === 0) return [];
    const { default: Fuse } = await fuse.load();
    const results = new Fuse(
      groups.map((group) => group.head),
      MATCH_OPTIONS,
    ).search(pattern);
    const found = new Set<ActivityConfig>();
    // A blank pattern (a query of spaces) lists every text, in configuration order.
    for (const { refIndex } of results) for (const activity of groups[refIndex].activities) found.add(activity);
    return [...found].map((activity) => ({ activity }));
  }
}
