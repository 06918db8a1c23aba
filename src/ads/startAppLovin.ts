import { debugLog } from '@/lib/log';
import type { AdSdk } from '@/platform/ads/AdSdk';
import type { Clock } from '@/platform/clock/Clock';

/** The longest the start-up waits for the SDK. */
export const SDK_START_LIMIT_MS = 3000;

function valueText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/**
 * Starts the SDK with the key and waits for it at most the time limit. Answers true in every
 * case: the SDK may still finish starting later, and nothing waits for that.
 */
export async function startAppLovin(sdk: AdSdk, sdkKey: string, clock: Clock): Promise<boolean> {
  let timer: ReturnType<Clock['setTimeout']> | null = null;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = clock.setTimeout(() => resolve('timeout'), SDK_START_LIMIT_MS);
  });
  try {
    const answer = await Promise.race([sdk.initialize(sdkKey), timeout]);
    if (answer === 'timeout') {
      debugLog(':::AppLovin initialize timeout:::');
    } else if (answer) {
      for (const [key, value] of Object.entries(answer)) {
        debugLog(':::AppLovin adapters:::');
        debugLog(`${key}::${valueText(value)}`);
      }
    }
  } catch {
    debugLog(':::AppLovin initialize timeout:::');
  } finally {
    if (timer) clock.clearTimeout(timer);
  }
  return true;
}
