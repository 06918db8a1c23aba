import type { ActivityConfig } from '@/config/AppConfig';

/** One activity that matched a search. */
export interface SearchHit {
  readonly activity: ActivityConfig;
}
