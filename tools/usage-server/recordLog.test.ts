import { describe, expect, it } from 'vitest';
import { RecordLog } from './recordLog';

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

  it('drops the oldest entries to stay within the size budget, but always keeps the newest', () => {
    const log = new RecordLog<string>({ capacity: 100, maxTotalSize: 10 });
    log.push('a', 4);
    log.push('b', 4);
    log.push('c', 4);
    expect(log.entries()).toEqual(['b', 'c']);
    log.push('huge', 50);
    expect(log.entries()).toEqual(['huge']);
    expect(log.dropped).toBe(3);
    // The budget is freed again as the big one goes.
    log.push('d', 4);
    log.push('e', 4);
    expect(log.entries()).toEqual(['d', 'e']);
  });

  it('hands out a copy that does not change the log', () => {
    const log = new RecordLog<number>({ capacity: 2 });
    log.push(1);
    log.entries().push(99);
    expect(log.entries()).toEqual([1]);
  });
});
