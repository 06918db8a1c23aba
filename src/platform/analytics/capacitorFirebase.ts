import type { FirebaseSdk } from './FirebaseSdk';

/** Loaded on first use, so that analytics stays out of the start-up bundle. */
const analytics = () => import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics);

/**
 * On Android and iOS the native layer starts the default app from the platform project's
 * Firebase files; asking analytics for the app instance fails when it has not.
 */
export const capacitorFirebase: FirebaseSdk = {
  initializeApp: async () => {
    await (await analytics()).getAppInstanceId();
  },
  setCollectionEnabled: async (enabled) => {
    await (await analytics()).setEnabled({ enabled });
  },
};
