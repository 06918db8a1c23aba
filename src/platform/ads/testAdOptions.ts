import type { TestAdOptions } from './testAdSdk';

/** Name of the page switch that end-to-end tests set (before the app loads) to script the test ads. */
export const TEST_ADS_SWITCH = '__duskwallTestAds';

function count(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : fallback;
}

/** The build's defaults for the test-mode ads. */
export interface TestAdDefaults {
  readonly latencyMs: number;
  readonly loadFailures: number;
}

/** The build's defaults, with any field of the page switch that has the right form laid over them. */
export function testAdOptions(defaults: TestAdDefaults, pageSwitch: unknown): TestAdOptions {
  const over = typeof pageSwitch === 'object' && pageSwitch !== null ? (pageSwitch as Record<string, unknown>) : {};
  return {
    latencyMs: count(over.latencyMs, defaults.latencyMs),
    loadFailures: count(over.loadFailures, defaults.loadFailures),
    startHangs: over.startHangs === true,
  };
}
