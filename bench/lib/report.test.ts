/*
 * Checks the path from recorded samples to a judged and printed cell. Each case fills a Samples
 * object by hand, builds the rows from it and inspects one mobile cell. The cases cover ratios
 * taken run by run, runs without a reference value, and the difference between a failed and an
 * unrun flow.
 */
import { describe, expect, it } from 'vitest';

import { buildRows, formatCell } from './report';
import { Samples, type Metric } from './samples';

/** Samples of `metric` on the mobile profile, one list per run. */
function measured(samples: Samples, metric: Metric, runs: readonly (readonly number[])[]): void {
  // Runs are numbered from 1 by list position, so a figure and its reference pair up when their
  // lists have the same order; an empty list still uses up its number.
  runs.forEach((values, index) => {
    samples.startRun(index + 1);
    for (const value of values) samples.add('mobile', metric, value);
  });
}

const row = (samples: Samples, id: string) => {
  const found = buildRows(samples).find((candidate) => candidate.id === id);
  if (!found) throw new Error(`no row ${id}`);
  return found;
};

describe('report rows', () => {
  it('compares a figure with its reference run by run, and shows the spread of both', () => {
    const samples = new Samples();
    // The machine slows both down in the second run: each run's own ratio is 1.2.
    measured(samples, 'viewer', [[120], [240], [132]]);
    measured(samples, 'viewerReference', [[100], [200], [110]]);
    const viewer = row(samples, 'viewer');
    const cell = viewer.profiles.mobile;
    expect(cell.ratio).toBeCloseTo(1.2);
    expect(cell.ratioSpread?.[0]).toBeCloseTo(1.2);
    expect(cell.ratioSpread?.[1]).toBeCloseTo(1.2);
    expect(cell.spread).toEqual([120, 240]);
    expect(cell.verdict).toBe('met');
    expect(formatCell(viewer, 'mobile')).toBe('132 ms [120–240] (1.20 × plain image page [1.20–1.20]) ✓');
  });

  // Run 1 has no base, so only run 2 counts: 90 / 60 = 1.5, which just meets the limit. The
  // overall medians would give 195 / 60 = 3.25.
  it('leaves out of the ratio a run whose reference gave no value', () => {
    const samples = new Samples();
    measured(samples, 'earlyTap', [[300], [90]]);
    measured(samples, 'earlyTapReference', [[], [60]]);
    samples.startRun(1);
    samples.missing('mobile', 'earlyTapReference', 'the plain page shows no card');
    const cell = row(samples, 'early-tap').profiles.mobile;
    expect(cell.ratio).toBeCloseTo(1.5);
    expect(cell.verdict).toBe('met');
  });

  it('tells a flow that was not run from one that failed', () => {
    const samples = new Samples();
    samples.missing('mobile', 'swipeLongestTask', 'fast swipes failed: no grid');
    expect(row(samples, 'swipe-longest-task').profiles.mobile).toMatchObject({
      missing: 'fast swipes failed: no grid',
    });
    // A recorded reason is what separates the two states.
    expect(row(samples, 'swipe-longest-task').profiles.mobile.notRun).toBeUndefined();
    expect(row(samples, 'swipe-tasks').profiles.mobile.notRun).toBe(true);
  });
});
