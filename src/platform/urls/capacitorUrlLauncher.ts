import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

import type { PlatformName } from '../Platform';
import { isWebAddress } from './isWebAddress';
import type { UrlLauncher } from './UrlLauncher';

/**
 * Android hands web addresses to the system (outside the app); iOS shows them in the in-app
 * browser sheet. Nothing but http and https is opened.
 */
export function capacitorUrlLauncher(name: Exclude<PlatformName, 'web'>): UrlLauncher {
  return {
    canLaunch: async (url) => {
      if (!isWebAddress(url)) return false;
      if (name === 'ios') return true;
      const { value } = await AppLauncher.canOpenUrl({ url });
      return value;
    },
    launch: async (url) => {
      if (!isWebAddress(url)) return false;
      if (name === 'ios') {
        await Browser.open({ url, presentationStyle: 'popover' });
        return true;
      }
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    },
  };
}
