/*
 * Hides the native launch screen by delegating to Capacitor's splash-screen plugin.
 */
import { SplashScreen as NativeSplash } from '@capacitor/splash-screen';

import type { SplashScreen } from './SplashScreen';

export const capacitorSplashScreen: SplashScreen = {
  hide: () => NativeSplash.hide(),
};
