import { debugLog } from '@/lib/log';
import { StateHolder } from '@/state/StateHolder';

import type { SearchHit } from './SearchHit';

export type SearchState =
  | { readonly kind: 'SearchIdle'; readonly hits: readonly SearchHit[]; readonly loading: false }
  | { readonly kind: 'SearchResults'; readonly hits: readonly SearchHit[]; readonly loading: boolean }
  | { readonly kind: 'SearchFailed'; readonly hits: readonly SearchHit[]; readonly loading: false };

export const SearchIdle: SearchState = Object.freeze({ kind: 'SearchIdle', hits: Object.freeze([]), loading: false });
export const SearchFailed: SearchState = Object.freeze({
  kind: 'SearchFailed',
  hits: Object.freeze([]),
  loading: false,
});

/** What the cubit searches with. */
export interface SearchService {
  search(query: string): Promise<readonly SearchHit[]>;
}

/**
 * The query state of one screen's search. Each query publishes when its own search ends; a
 * result that arrives after a newer query has started (or after the field was cleared) is
 * dropped, so the list never shows hits for text the user has already changed.
 */
export class SearchCubit extends StateHolder<SearchState> {
  private lastHits: readonly SearchHit[] = [];
  private generation = 0;

  constructor(private readonly service: SearchService) {
    super(SearchIdle);
  }

  async query(text: string): Promise<void> {
    if (this.isClosed) return;
    if (text === '') {
      this.generation += 1;
      this.emit(SearchIdle);
      return;
    }
    // A space typed after a word does not search again; a lone space is searched.
    if (text.length > 1 && text.endsWith(' ')) return;
    this.generation += 1;
    const generation = this.generation;
    this.emit({ kind: 'SearchResults', hits: this.lastHits, loading: true });
    try {
      const hits = await this.service.search(text);
      if (generation !== this.generation) return;
      this.lastHits = hits;
      this.emit({ kind: 'SearchResults', hits, loading: false });
    } catch (error) {
      if (generation !== this.generation) return;
      debugLog(`Search failed: ${String(error)}`);
      this.emit(SearchFailed);
    }
  }
}
