import type { ComponentType, ReactNode } from 'react';

import type { ActivityConfig } from '@/config/AppConfig';

import type { SearchToggle } from './SearchToggle';

/** One screen's search, as its frame uses it. */
export interface ActivitySearch {
  /** Runs the search for the field's text. */
  readonly onQuery: (text: string) => void;
  /** The results view while a search shows results, else null (the screen shows its content). */
  readonly resultsView: ReactNode | null;
}

/**
 * The parts of a screen's frame that features supply and the composition root registers, so
 * that the shell draws them without knowing those features.
 */
export interface ShellSlots {
  /** The banner area of an activity (nothing at all when the activity has no banner). */
  readonly Banner: ComponentType<{ readonly activity: ActivityConfig }>;
  /** Holds a screen's search for its search bar's toggle and hands it to `children`. */
  readonly Search: ComponentType<{
    readonly toggle: SearchToggle;
    readonly children: (search: ActivitySearch) => ReactNode;
  }>;
}
