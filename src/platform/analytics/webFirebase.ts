import type { FirebaseSdk } from './FirebaseSdk';

const REQUIRED_OPTIONS = ['apiKey', 'appId', 'projectId'] as const;

/**
 * The default Firebase app of the web build, from the optional VITE_FIREBASE_* build settings.
 * Firebase is loaded on first use, so that it stays out of the start-up bundle.
 */
export function webFirebase(options: Readonly<Record<string, string>>): FirebaseSdk {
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
    setCollectionEnabled: async (enabled) => {
      const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
      await FirebaseAnalytics.setEnabled({ enabled });
    },
  };
}
