import { loadSettings } from '@/config/loadSettings';
import { createPlatform, currentPlatformName } from '@/platform/createPlatform';
import type { Platform } from '@/platform/Platform';
import { createCrashReporter } from './createCrashReporter';

/** The device facilities of the platform the app runs on, fed from this build's settings. */
export function createAppPlatform(): Platform {
  const settings = loadSettings();
  const name = currentPlatformName();
  return createPlatform({
    name,
    assetBase: import.meta.env.BASE_URL,
    crashReporter: createCrashReporter(name, settings.sentryEnvironment),
    testAds: { latencyMs: settings.testAdLatencyMs, loadFailures: settings.testAdLoadFailures },
    firebaseWebOptions: settings.firebaseWebOptions,
  });
}
