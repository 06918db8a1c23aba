import { isWebAddress } from './isWebAddress';
import type { UrlLauncher } from './UrlLauncher';

/** Opens web addresses in a new tab, detached from the app's window. */
export const webUrlLauncher: UrlLauncher = {
  canLaunch: async (url) => isWebAddress(url) && typeof window.open === 'function',
  launch: async (url) => {
    if (!isWebAddress(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
