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

/** Marks the element a `Banner` slot draws, so that a screen can keep its space (see `bannerHeightIn`). */
export const BANNER_SLOT_ATTRIBUTE = 'data-banner-slot';

/** The height of the banner area drawn inside `scope`, or 0 when it has none. */
export function bannerHeightIn(scope: Element | null | undefined): number {
  const slot = scope?.querySelector(`[${BANNER_SLOT_ATTRIBUTE}]`);
  return slot ? slot.getBoundingClientRect().height : 0;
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
