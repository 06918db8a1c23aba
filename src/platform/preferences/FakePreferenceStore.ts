/*
 * Backs reads and writes with one map, copied from the constructor's record.
 */
import type { PreferenceStore } from './PreferenceStore';

/** Stored preferences in memory, recording every key read. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values: Map<string, unknown>;
  readonly reads: string[] = [];

  constructor(stored: Record<string, unknown> = {}) {
    this.values = new Map(Object.entries(stored));
  }

  async read(key: string): Promise<unknown> {
    // Recorded before the lookup, so absent keys are listed too, and repeated reads appear once
    // per call.
    this.reads.push(key);
    return this.values.get(key);
  }

  async write(key: string, value: boolean | number | string): Promise<void> {
    this.values.set(key, value);
  }
}
