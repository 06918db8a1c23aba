/*
 * Checks the seeded generator by drawing long sequences and looking at repeatability, range and
 * proportion. Every seed is fixed, so the statistical checks give the same result on each run.
 */
import { describe, expect, it } from 'vitest';

import { Prng } from './Prng';

const draw = (seed: number, count: number) => {
  const prng = new Prng(seed);
  return Array.from({ length: count }, () => prng.next());
};

describe('Prng', () => {
  it('repeats its sequence for a seed and gives another for the next seed', () => {
    expect(draw(7, 50)).toEqual(draw(7, 50));
    expect(draw(7, 50)).not.toEqual(draw(8, 50));
    // The constructor takes the seed as an unsigned 32-bit number, so -1 becomes 0xffffffff and
    // both start from the same state.
    expect(draw(0xffffffff, 3)).toEqual(draw(-1, 3));
  });

  it('stays in range and reaches both ends of an integer range', () => {
    const prng = new Prng(3);
    const seen = new Set<number>();
    for (let i = 0; i < 2_000; i++) {
      const value = prng.int(2, 6);
      expect(Number.isInteger(value) && value >= 2 && value <= 6).toBe(true);
      seen.add(value);
    }
    expect([...seen].sort()).toEqual([2, 3, 4, 5, 6]);
    for (const value of draw(11, 2_000)) expect(value >= 0 && value < 1).toBe(true);
  });

  it('chooses weighted keys in proportion and never a key of weight zero', () => {
    const prng = new Prng(42);
    const counts = { often: 0, seldom: 0, never: 0 };
    for (let i = 0; i < 10_000; i++) counts[prng.weighted({ often: 9, seldom: 1, never: 0 })]++;
    expect(counts.never).toBe(0);
    // Weights 9 and 1 should give a ratio near 9, about 9,000 draws to 1,000; the bounds of 7 and
    // 11 leave room for chance.
    expect(counts.often / counts.seldom).toBeGreaterThan(7);
    expect(counts.often / counts.seldom).toBeLessThan(11);
    expect(() => prng.pick([])).toThrow();
  });
});
