/**
 * A bounded in-memory log: keeps the newest entries, at most `capacity` of them and at most
 * `maxTotalSize` by the sizes given to push(). Older entries are dropped and counted.
 */

export interface RecordLogOptions {
  readonly capacity: number;
  readonly maxTotalSize?: number;
}

export class RecordLog<T> {
  readonly #capacity: number;
  readonly #maxTotalSize: number;
  #entries: { entry: T; size: number }[] = [];
  #totalSize = 0;
  #dropped = 0;

  constructor(options: RecordLogOptions) {
    if (!Number.isSafeInteger(options.capacity) || options.capacity < 1) throw new RangeError('capacity must be a positive integer');
    this.#capacity = options.capacity;
    this.#maxTotalSize = options.maxTotalSize ?? Number.POSITIVE_INFINITY;
  }

  push(entry: T, size = 0): void {
    this.#entries.push({ entry, size });
    this.#totalSize += size;
    // The newest entry always stays, even when it alone is over the size budget.
    while (this.#entries.length > 1 && (this.#entries.length > this.#capacity || this.#totalSize > this.#maxTotalSize)) {
      const oldest = this.#entries.shift();
      if (!oldest) break;
      this.#totalSize -= oldest.size;
      this.#dropped++;
    }
  }

  /** Oldest first. */
  entries(): T[] {
    return this.#entries.map((e) => e.entry);
  }

  get length(): number {
    return this.#entries.length;
  }

  /** How many entries were pushed out since the last clear. */
  get dropped(): number {
    return this.#dropped;
  }

  clear(): void {
    this.#entries = [];
    this.#totalSize = 0;
    this.#dropped = 0;
  }
}
