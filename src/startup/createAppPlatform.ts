import { loadSettings } from '@/config/loadSettings';
import { developerLog } from '@/lib/log';
import { createPlatform, currentPlatformName } from '@/platform/createPlatform';
import type { Platform } from '@/platform/Platform';
import { createCrashReporter } from './createCrashReporter';

/** The device facilities of the platform the app runs on, fed from this build's settings. */
export function createAppPlatform(): Platform {
  const settings = loadSettings();
  const name = currentPlatformName();
  // A web build carries no ad SDK or analytics keys: a device shell needs VITE_TARGET=native.
  if (name !== 'web' && settings.target === 'web') developerLog('This is a web build: the native SDKs have no keys (build with VITE_TARGET=native).');
  return createPlatform({
    name,
    assetBase: import.meta.env.BASE_URL,
    crashReporter: createCrashReporter(name, settings.sentryEnvironment),
    testAds: { latencyMs: settings.testAdLatencyMs, loadFailures: settings.testAdLoadFailures },
    firebaseWebOptions: settings.firebaseWebOptions,
  });
}
