import { describe, expect, inject, it } from 'vitest';
import { runSoak } from '../tools/soak/runSoak';
import { formatSoakReport } from '../tools/soak/SoakReport';

/**
 * A minute of the seeded random walk (taps, swipes, back, rotation, search text, offline
 * spells, the usage server and the crash collector down or hanging) against the production
 * build. The walk brings its own usage server and crash collector on free ports, so it runs
 * beside the other test files.
 */
describe('soak', () => {
  it(
    'walks for 60 s with seed 7 without an uncaught error, a crash report or a stuck screen',
    async () => {
      const report = await runSoak({ appUrl: inject('appUrl'), seconds: 60, seed: 7, stuckMs: 15_000 });
      console.log(formatSoakReport(report).join('\n'));
      const total = Object.values(report.steps).reduce((sum, count) => sum + count, 0);
      expect(total).toBeGreaterThan(30);
      expect(report.steps.tap).toBeGreaterThan(0);
      expect(report.uncaughtErrors).toEqual([]);
      expect(report.crashReports).toEqual([]);
      expect(report.stuckStates).toEqual([]);
      expect(report.scriptDialogs).toEqual([]);
    },
    240_000,
  );
});
