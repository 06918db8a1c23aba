/**
 * A bounded in-memory log of JSON records: keeps the newest entries, at most `capacity` of them
 * and at most `maxTotalSize` bytes. Older entries are dropped and counted.
 *
 * Each entry is held as its serialised UTF-8 JSON, and that is what the byte budget counts: a
 * parsed value can take many times the memory of its text (a megabyte of `[{},{},…]` is a third
 * of a million objects), so counting what arrived would not bound what is held. Readers get
 * fresh parsed copies, or the serialised bytes to stream without serialising anything again.
 */

export interface RecordLogOptions {
  readonly capacity: number;
  /** Most serialised bytes held, over all entries. */
  readonly maxTotalSize?: number;
}

export class RecordLog<T> {
  readonly #capacity: number;
  readonly #maxTotalSize: number;
  #entries: Buffer[] = [];
  #totalSize = 0;
  #dropped = 0;

  constructor(options: RecordLogOptions) {
    if (!Number.isSafeInteger(options.capacity) || options.capacity < 1)
      throw new RangeError('capacity must be a positive integer');
    this.#capacity = options.capacity;
    this.#maxTotalSize = options.maxTotalSize ?? Number.POSITIVE_INFINITY;
  }

  /** `entry` must be plain JSON data: it is kept as JSON.stringify gives it. */
  push(entry: T): void {
    const bytes = Buffer.from(JSON.stringify(entry), 'utf8');
    this.#entries.push(bytes);
    this.#totalSize += bytes.length;
    // The newest entry always stays, even when it alone is over the size budget.
    while (
      this.#entries.length > 1 &&
      (this.#entries.length > this.#capacity || this.#totalSize > this.#maxTotalSize)
    ) {
      const oldest = this.#entries.shift();
      if (!oldest) break;
      this.#totalSize -= oldest.length;
      this.#dropped++;
    }
  }

  /** Parsed copies, oldest first. */
  entries(): T[] {
    return this.#entries.map((bytes) => JSON.parse(bytes.toString('utf8')) as T);
  }

  /** Each entry's JSON, oldest first; later pushes and clears leave the returned list alone. */
  serialised(): readonly Buffer[] {
    return [...this.#entries];
  }

  get length(): number {
    return this.#entries.length;
  }

  /** Serialised bytes held. */
  get totalSize(): number {
    return this.#totalSize;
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
