import type { ReactNode } from 'react';

export interface ActivitySearch {
  /** Runs the search for the field's text. */
  readonly onQuery: (text: string) => void;
  /** The results view while a search shows results, else null (the screen shows its content). */
  readonly resultsView: ReactNode | null;
}

/** The search state of one screen that offers search. */
export function useActivitySearch(): ActivitySearch {
  return { onQuery: () => undefined, resultsView: null };
}
