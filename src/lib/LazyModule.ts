import { ChunkLoadError, importAfresh } from './ChunkLoadError';
import { debugLog } from './log';
import { whenIdle } from './whenIdle';

/** Imports a chunk by its address again, under a new one (`attempt` counts the tries). */
export type FreshImport = (url: string, attempt: number) => Promise<unknown>;

/**
 * A part of the app in its own chunk: fetched once, on its first use or ahead of it when the
 * page is idle. Its value can be read synchronously once it has arrived.
 */
export class LazyModule<T> {
  private pending: Promise<T> | undefined;
  private loaded: T | undefined;
  /** The chunk's address, once a failed download has named it. */
  private chunkUrl: string | undefined;
  private failedDownload = false;
  private attempts = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * `name` is what the logs call the part; `fetch` imports it (a plain `import()` of the chunk).
   * A failed download is tried again through `fetchAfresh`.
   */
  constructor(
    readonly name: string,
    private readonly fetch: () => Promise<T>,
    private readonly fetchAfresh: FreshImport = importAfresh,
  ) {}

  /** The module once it has arrived, else undefined. */
  get value(): T | undefined {
    return this.loaded;
  }

  /**
   * Fetches the module once. A failed download of the chunk rejects with a ChunkLoadError, and
   * the next call fetches it afresh (under a new address, since the browser keeps the failure of
   * the old one); any other failure rejects as it is.
   */
  load(): Promise<T> {
    this.pending ??= this.attempt().then(
      (value) => {
        this.loaded = value;
        for (const listener of [...this.listeners]) listener();
        return value;
      },
      (error: unknown) => {
        this.pending = undefined;
        const failure = ChunkLoadError.from(error);
        if (!failure) throw error;
        this.failedDownload = true;
        this.chunkUrl ??= failure.url;
        throw failure;
      },
    );
    return this.pending;
  }

  private attempt(): Promise<T> {
    this.attempts += 1;
    const url = this.failedDownload ? this.chunkUrl : undefined;
    // The fresh import is of the same chunk, so it has the same exports as `fetch` gives.
    return url ? (this.fetchAfresh(url, this.attempts) as Promise<T>) : this.fetch();
  }

  /** Fetches the module ahead of use; settles when it has arrived or failed (the failure is logged). */
  preload(): Promise<void> {
    return this.load().then(
      () => undefined,
      (error: unknown) => debugLog(`Loading the ${this.name} failed: ${String(error)}`),
    );
  }

  /** Fetches the module once the page is idle after the next paint; returns a cancel function. */
  preloadWhenIdle(): () => void {
    return whenIdle(() => void this.preload());
  }

  /** Tells `listener` when the module has arrived; the returned function removes it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
