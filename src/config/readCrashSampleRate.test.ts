import { describe, expect, it } from 'vitest';
import { CRASH_SAMPLE_RATE, readCrashSampleRate } from './settings';

describe('readCrashSampleRate', () => {
  it.each([
    [undefined, CRASH_SAMPLE_RATE],
    ['', CRASH_SAMPLE_RATE],
    ['1', 1],
    ['0.5', 0.5],
    ['0', 0],
  ])('reads %j as %s', (raw, rate) => {
    expect(readCrashSampleRate({ VITE_TEST_CRASH_SAMPLE_RATE: raw })).toBe(rate);
  });

  it.each(['2', '1.5', '-0.1', 'all', '.5', '1e0'])('refuses %j', (raw) => {
    expect(() => readCrashSampleRate({ VITE_TEST_CRASH_SAMPLE_RATE: raw })).toThrow(/VITE_TEST_CRASH_SAMPLE_RATE/);
  });
});
