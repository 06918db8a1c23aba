import type { ThumbnailStore } from './ThumbnailStore';

/**
 * The thumbnails a grid observes: those of the cells it has built. `show` observes the new ones
 * (which loads them) and lets go of the others, so a failed thumbnail is tried again only once
 * its cell has left and come back, not each time the built rows shift.
 */
export class ThumbnailWatch {
  private readonly observed = new Map<string, () => void>();

  constructor(
    private readonly store: ThumbnailStore,
    private readonly onChange: () => void,
  ) {}

  show(urls: readonly string[]): void {
    const wanted = new Set(urls);
    for (const [url, stop] of this.observed) {
      if (wanted.has(url)) continue;
      stop();
      this.observed.delete(url);
    }
    for (const url of wanted)
      if (!this.observed.has(url)) this.observed.set(url, this.store.subscribe(url, this.onChange));
  }

  close(): void {
    for (const stop of this.observed.values()) stop();
    this.observed.clear();
  }
}
