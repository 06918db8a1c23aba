import { loadSettings } from '@/config/loadSettings';
import { developerLog } from '@/lib/log';
import { createPlatform } from '@/platform/createPlatform';
import { createWebPlatform } from '@/platform/createWebPlatform';
import type { Platform } from '@/platform/Platform';
import { currentPlatformName } from '@/platform/PlatformOptions';

import { createCrashReporter } from './createCrashReporter';

/**
 * The device facilities of the platform the app runs on, fed from this build's settings. The
 * target is a constant of the build: a web build holds the browser's facilities alone (no native
 * plugin code ships in it); a native build holds both and picks by the platform it runs on.
 */
export function createAppPlatform(): Platform {
  const settings = loadSettings();
  const name = currentPlatformName();
  const create = import.meta.env.VITE_TARGET === 'native' ? createPlatform : createWebPlatform;
  // A web build carries no ad SDK or analytics keys and no native facilities: a device shell needs VITE_TARGET=native.
  if (name !== 'web' && settings.target === 'web')
    developerLog(
      "This is a web build: it runs with the browser's facilities and the native SDKs have no keys (build with VITE_TARGET=native).",
    );
  return create({
    name,
    assetBase: import.meta.env.BASE_URL,
    crashReporter: createCrashReporter(name, settings.sentryEnvironment),
    testAds: { latencyMs: settings.testAdLatencyMs, loadFailures: settings.testAdLoadFailures },
    firebaseWebOptions: settings.firebaseWebOptions,
  });
}
