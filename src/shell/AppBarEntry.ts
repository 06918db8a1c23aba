import type { ReactNode } from 'react';

/** One action of an app bar: an icon button, or a menu item when it falls into the overflow. */
export interface AppBarEntry {
  readonly key: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly onSelect: (anchor: HTMLElement | null) => void;
}

/** Three entries or fewer are all buttons; with more, the first two are and the rest overflow. */
export function splitEntries(entries: readonly AppBarEntry[]): {
  buttons: readonly AppBarEntry[];
  overflow: readonly AppBarEntry[];
} {
  if (entries.length <= 3) return { buttons: entries, overflow: [] };
  return { buttons: entries.slice(0, 2), overflow: entries.slice(2) };
}
