import type { SplashScreen } from './SplashScreen';

/** A browser has no launch screen to take down. */
export const webSplashScreen: SplashScreen = {
  hide: async () => undefined,
};
