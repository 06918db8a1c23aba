/*
 * Pins the bounds of the record log from outside: which entries outlast the capacity and byte
 * limits, how drops are counted, and that what a reader receives is detached from the log. Each
 * case builds its own log, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';

import { RecordLog } from './recordLog';

const bytesOf = (value: unknown): number => Buffer.byteLength(JSON.stringify(value));

describe('RecordLog', () => {
  it('keeps the newest entries up to its capacity and counts what it dropped', () => {
    const log = new RecordLog<number>({ capacity: 3 });
    for (let i = 1; i <= 5; i++) log.push(i);
    expect(log.entries()).toEqual([3, 4, 5]);
    expect(log.dropped).toBe(2);
    log.clear();
    expect(log.entries()).toEqual([]);
    expect(log.dropped).toBe(0);
    log.push(6);
    expect(log.entries()).toEqual([6]);
  });

  it('counts the serialised size of what it holds against the budget, and always keeps the newest', () => {
    const small = { text: 'abc' }; // 14 bytes as JSON
    const multiByte = { text: 'ééé' }; // 17: é is two bytes in UTF-8
    const log = new RecordLog<{ text: string }>({ capacity: 100, maxTotalSize: 40 });
    log.push(small);
    log.push(multiByte);
    expect(log.totalSize).toBe(bytesOf(small) + bytesOf(multiByte));
    log.push(small);
    // 14 + 17 + 14 = 45 bytes exceeds 40, so the oldest entry goes and 31 bytes stay.
    expect(log.entries()).toEqual([multiByte, small]);
    const huge = { text: 'x'.repeat(100) };
    log.push(huge);
    // The huge entry is 111 bytes of JSON. Both older entries go and it stays alone, over budget,
    // which makes three drops with the earlier one.
    expect(log.entries()).toEqual([huge]);
    expect(log.dropped).toBe(3);
    // The budget is freed again as the big one goes.
    log.push(small);
    log.push(small);
    expect(log.entries()).toEqual([small, small]);
    expect(log.totalSize).toBe(2 * bytesOf(small));
  });

  it('hands out copies and snapshots that do not change with the log', () => {
    const log = new RecordLog<{ n: number }>({ capacity: 2 });
    log.push({ n: 1 });
    const copy = log.entries();
    copy.push({ n: 99 });
    // This edits a freshly parsed object, so the snapshot taken next must still read n as 1.
    if (copy[0]) copy[0].n = 42;
    const snapshot = log.serialised();
    log.push({ n: 2 });
    log.push({ n: 3 });
    // The third push shifted an entry out and this replaces the array; the snapshot has to outlast
    // both.
    log.clear();
    log.push({ n: 4 });
    expect(log.entries()).toEqual([{ n: 4 }]);
    expect(snapshot.map((bytes) => bytes.toString('utf8'))).toEqual(['{"n":1}']);
  });
});
