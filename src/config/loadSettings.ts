import { once } from './once';
import { readSettings, type Settings, type SettingsSource } from './settings';

/**
 * The build's settings, each read by its own name: Vite writes into the bundle only the values
 * named here (reading `import.meta.env` whole would ship every VITE_* variable of the build
 * machine). vite.config.ts blanks the ones a web build never reads. SETTING_NAMES lists the same.
 */
export function buildEnvironment(): SettingsSource {
  return {
    VITE_TARGET: import.meta.env.VITE_TARGET,
    VITE_USAGE_SERVER_URL: import.meta.env.VITE_USAGE_SERVER_URL,
    VITE_USAGE_APP_UUID: import.meta.env.VITE_USAGE_APP_UUID,
    VITE_USAGE_APP_KEY: import.meta.env.VITE_USAGE_APP_KEY,
    VITE_SENTRY_DSN: import.meta.env.VITE_SENTRY_DSN,
    VITE_CRASH_USER_ID: import.meta.env.VITE_CRASH_USER_ID,
    VITE_APPLOVIN_SDK_KEY: import.meta.env.VITE_APPLOVIN_SDK_KEY,
    VITE_APPLOVIN_INTERSTITIAL_UNIT: import.meta.env.VITE_APPLOVIN_INTERSTITIAL_UNIT,
    VITE_APPLOVIN_BANNER_UNIT: import.meta.env.VITE_APPLOVIN_BANNER_UNIT,
    VITE_ANALYTICS_KEY_ANDROID: import.meta.env.VITE_ANALYTICS_KEY_ANDROID,
    VITE_ANALYTICS_KEY_IOS: import.meta.env.VITE_ANALYTICS_KEY_IOS,
    VITE_ABOUT_AUTHOR: import.meta.env.VITE_ABOUT_AUTHOR,
    VITE_ABOUT_LINK: import.meta.env.VITE_ABOUT_LINK,
    VITE_STORE_HOST: import.meta.env.VITE_STORE_HOST,
    VITE_REACHABILITY_HOST: import.meta.env.VITE_REACHABILITY_HOST,
    VITE_SENTRY_ENVIRONMENT: import.meta.env.VITE_SENTRY_ENVIRONMENT,
    VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
    VITE_FIREBASE_AUTH_DOMAIN: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
    VITE_FIREBASE_DATABASE_URL: import.meta.env.VITE_FIREBASE_DATABASE_URL,
    VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
    VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
    VITE_FIREBASE_MEASUREMENT_ID: import.meta.env.VITE_FIREBASE_MEASUREMENT_ID,
    VITE_TEST_CRASH_SAMPLE_RATE: import.meta.env.VITE_TEST_CRASH_SAMPLE_RATE,
    VITE_TEST_AD_LATENCY_MS: import.meta.env.VITE_TEST_AD_LATENCY_MS,
    VITE_TEST_AD_LOAD_FAILURES: import.meta.env.VITE_TEST_AD_LOAD_FAILURES,
  };
}

/** This build's settings, read and checked once, on first use. */
export const loadSettings = once((): Settings => readSettings(buildEnvironment()));
