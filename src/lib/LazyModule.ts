import { debugLog } from './log';
import { whenIdle } from './whenIdle';

/**
 * A part of the app in its own chunk: fetched once, on its first use or ahead of it when the
 * page is idle. Its value can be read synchronously once it has arrived.
 */
export class LazyModule<T> {
  private pending: Promise<T> | undefined;
  private loaded: T | undefined;
  private readonly listeners = new Set<() => void>();

  /** `name` is what the logs call the part. */
  constructor(
    readonly name: string,
    private readonly fetch: () => Promise<T>,
  ) {}

  /** The module once it has arrived, else undefined. */
  get value(): T | undefined {
    return this.loaded;
  }

  /** Fetches the module once; a failed fetch is tried again by the next call. */
  load(): Promise<T> {
    this.pending ??= this.fetch().then(
      (value) => {
        this.loaded = value;
        for (const listener of [...this.listeners]) listener();
        return value;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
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
