/*
 * Drives the watch with made-up clock times instead of real waiting, feeding it one sample per
 * simulated second. All the tests use a bound of 15,000 ms and a start at 0, and read the outcome
 * through stuck().
 */
import { describe, expect, it } from 'vitest';

import { StuckWatch, type Indicator } from './StuckWatch';

const spinner: Indicator = { id: 1, kind: 'progressbar', label: 'Loading', path: '/gallery' };
const dialog: Indicator = { id: 2, kind: 'dialog', label: 'Sharing', path: '/gallery' };

/** Samples `indicators` every second from `from` to `to` (ms), as the walk's sampler would. */
function showFor(watch: StuckWatch, indicators: readonly Indicator[], from: number, to: number, step = 1): void {
  for (let now = from; now <= to; now += 1_000) watch.sample(indicators, now, step);
}

describe('StuckWatch', () => {
  it('reports an indicator once it has stayed past the bound, once, and notes whether it went away', () => {
    const watch = new StuckWatch(15_000, 0);
    showFor(watch, [spinner, dialog], 0, 10_000);
    // The dialog is missing from 11,000 on, so it goes unreported. The spinner is exactly at the
    // bound at 15,000, which is not enough; the sample at 16,000 reports it, during step 4.
    showFor(watch, [spinner], 11_000, 20_000, 4);
    expect(watch.stuck()).toEqual([
      {
        kind: 'progressbar',
        label: 'Loading',
        path: '/gallery',
        sinceStep: 1,
        atStep: 4,
        shownMs: 20_000,
        cleared: false,
      },
    ]);
    // The sample that finds the spinner gone does not extend its time: shownMs stays at the last
    // sight, 20,000.
    watch.sample([], 21_000, 5);
    expect(watch.stuck()).toEqual([expect.objectContaining({ label: 'Loading', cleared: true, shownMs: 20_000 })]);
  });

  it('does not add up indicators that come and go, even back to back', () => {
    const watch = new StuckWatch(15_000, 0);
    // A spinner is on screen at every sample for about a minute, but each id lasts only two
    // samples, so no single one nears the bound.
    for (let id = 10; id < 40; id++) showFor(watch, [{ ...spinner, id }], (id - 10) * 2_000, (id - 10) * 2_000 + 1_000);
    expect(watch.stuck()).toEqual([]);
  });

  it('counts only time with the network up: an offline spell gives the indicator the full bound again', () => {
    const watch = new StuckWatch(15_000, 0);
    showFor(watch, [spinner], 0, 10_000);
    watch.setOnline(false, 10_500);
    showFor(watch, [spinner], 11_000, 30_000);
    expect(watch.stuck()).toEqual([]);
    watch.setOnline(true, 30_500);
    // Counting restarts at 30,500, so 45,000 makes 14,500 ms, still within the bound; 46,000 makes
    // 15,500 and reports it. shownMs still runs from the first sight at 0, offline time included.
    showFor(watch, [spinner], 31_000, 45_000);
    expect(watch.stuck()).toEqual([]);
    showFor(watch, [spinner], 46_000, 46_000, 9);
    expect(watch.stuck()).toEqual([expect.objectContaining({ atStep: 9, shownMs: 46_000 })]);
  });
});
