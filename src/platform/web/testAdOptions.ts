import type { Settings } from '../../config/settings';
import type { TestAdOptions } from './testAdSdk';

/** Name of the page switch that end-to-end tests set (before the app loads) to script the test ads. */
export const TEST_ADS_SWITCH = '__duskwallTestAds';

function count(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : fallback;
}

/** The build settings, with any field of the page switch that has the right form laid over them. */
export function testAdOptions(settings: Pick<Settings, 'testAdLatencyMs' | 'testAdLoadFailures'>, pageSwitch: unknown): TestAdOptions {
  const over = typeof pageSwitch === 'object' && pageSwitch !== null ? (pageSwitch as Record<string, unknown>) : {};
  return {
    latencyMs: count(over.latencyMs, settings.testAdLatencyMs),
    loadFailures: count(over.loadFailures, settings.testAdLoadFailures),
    startHangs: over.startHangs === true,
  };
}
