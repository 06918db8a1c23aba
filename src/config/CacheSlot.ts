/**
 * A holder that fills once and then keeps its value for the life of the process. Configuration
 * records carry these for what is derived from them on first use (resolved item lists).
 * Slots compare by identity, so they never take part in a record's structural equality.
 */
export class CacheSlot<T> {
  private filled = false;
  private value: T | undefined;

  /** The cached value, computing and keeping it on the first call. */
  get(compute: () => T): T {
    if (!this.filled) {
      this.value = compute();
      this.filled = true;
    }
    return this.value as T;
  }

  peek(): T | undefined {
    return this.value;
  }

  set(value: T): void {
    this.value = value;
    this.filled = true;
  }

  get isFilled(): boolean {
    return this.filled;
  }
}
