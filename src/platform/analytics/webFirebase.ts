import type { FirebaseSdk } from './FirebaseSdk';

const REQUIRED_OPTIONS = ['apiKey', 'appId', 'projectId'] as const;

/**
 * The default Firebase app of the web build, from the optional VITE_FIREBASE_* build settings.
 * Firebase is loaded on first use, so that it stays out of the start-up bundle.
 */
export function webFirebase(options: Readonly<Record<string, string>>): FirebaseSdk {
  let analyticsStarted = false;
  return {
    initializeApp: async () => {
      const missing = REQUIRED_OPTIONS.filter((name) => !options[name]);
      if (missing.length > 0) {
        throw new Error(
          `No Firebase web options: ${missing.join(', ')} missing (set the VITE_FIREBASE_* build settings)`,
        );
      }
      const { initializeApp } = await import('firebase/app');
      initializeApp(options);
    },
    // Analytics starts on its first call here: it loads the tag script and asks the configuration
    // and installation servers. Collection switched off before that start leaves it unstarted.
    setCollectionEnabled: async (enabled) => {
      if (!enabled && !analyticsStarted) return;
      const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
      analyticsStarted = true;
      await FirebaseAnalytics.setEnabled({ enabled });
    },
  };
}
