export type ThumbnailState =
  | { readonly kind: 'loading'; readonly fraction: number | undefined }
  | { readonly kind: 'ready'; readonly src: string }
  | { readonly kind: 'failed' };

interface Entry {
  state: ThumbnailState;
  readonly listeners: Set<() => void>;
}

const STARTING: ThumbnailState = { kind: 'loading', fraction: undefined };

export type FetchLike = (url: string) => Promise<Response>;

/**
 * Loads grid thumbnails with their progress (bytes loaded over expected bytes) and keeps each
 * as an object URL for the rest of the session: a thumbnail is a few kilobytes, and keeping it
 * lets the grid rebuild and the viewer's stand-in show at once. A failed load is tried again
 * the next time a view asks after every earlier view has let go of it, or when told to. Requests start in a
 * task after the one that asked: a grid asks for its cells' thumbnails as it builds them, and
 * starting a dozen requests there would hold up the frame that shows the cells already loaded.
 */
export class ThumbnailStore {
  private readonly entries = new Map<string, Entry>();
  private readonly queued: [string, Entry][] = [];

  constructor(
    private readonly fetchUrl: FetchLike = (url) => fetch(url),
    private readonly createUrl: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
  ) {}

  state(url: string): ThumbnailState {
    return this.entries.get(url)?.state ?? STARTING;
  }

  /** Observes one thumbnail, loading it if needed; the returned function stops observing. */
  subscribe(url: string, listener: () => void): () => void {
    const { listeners } = this.entry(url);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /** Starts loading one thumbnail ahead of any view that asks for it. */
  prefetch(url: string): void {
    this.entry(url);
  }

  /** A view could not decode the thumbnail it was given: it counts as failed, as a failed load does. */
  markBroken(url: string): void {
    const entry = this.entries.get(url);
    if (entry && entry.state.kind !== 'failed') this.set(entry, { kind: 'failed' });
  }

  /**
   * Loads again every failed thumbnail that a view observes (a refresh, the network back); those
   * no view observes load again when next asked for. Thumbnails shown or loading are left alone.
   */
  retryFailed(): void {
    for (const [url, entry] of this.entries) {
      if (entry.state.kind !== 'failed' || entry.listeners.size === 0) continue;
      this.set(entry, STARTING);
      this.queue(url, entry);
    }
  }

  /** The thumbnail's entry, loading it when new or when an unobserved earlier load failed. */
  private entry(url: string): Entry {
    let entry = this.entries.get(url);
    if (!entry || (entry.state.kind === 'failed' && entry.listeners.size === 0)) {
      entry = { state: STARTING, listeners: new Set() };
      this.entries.set(url, entry);
      this.queue(url, entry);
    }
    return entry;
  }

  private queue(url: string, entry: Entry): void {
    if (this.queued.push([url, entry]) > 1) return;
    setTimeout(() => {
      for (const [queuedUrl, queuedEntry] of this.queued.splice(0)) void this.load(queuedUrl, queuedEntry);
    }, 0);
  }

  private set(entry: Entry, state: ThumbnailState): void {
    entry.state = state;
    for (const listener of [...entry.listeners]) listener();
  }

  private async load(url: string, entry: Entry): Promise<void> {
    try {
      const response = await this.fetchUrl(url);
      if (!response.ok) throw new Error(`${url} answered ${response.status}`);
      const length = Number(response.headers.get('content-length'));
      const expected = Number.isFinite(length) && length > 0 ? length : undefined;
      const type = response.headers.get('content-type') ?? 'image/webp';
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      const reader = response.body?.getReader();
      if (reader) {
        let loaded = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          loaded += value.byteLength;
          if (expected !== undefined) this.set(entry, { kind: 'loading', fraction: Math.min(loaded / expected, 1) });
        }
      } else {
        chunks.push(new Uint8Array(await response.arrayBuffer()));
      }
      this.set(entry, { kind: 'ready', src: this.createUrl(new Blob(chunks, { type })) });
    } catch {
      this.set(entry, { kind: 'failed' });
    }
  }
}

let shared: ThumbnailStore | undefined;

/** The app's one thumbnail store. */
export function sharedThumbnailStore(): ThumbnailStore {
  shared ??= new ThumbnailStore();
  return shared;
}
