import type { OrientationControl } from './OrientationControl';

interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
  unlock?: () => void;
}

/**
 * Browsers allow an orientation lock only in full screen or an installed app; elsewhere the
 * request is refused and the page simply keeps following the device.
 */
export const webOrientation: OrientationControl = {
  setAllowed: async (orientations) => {
    const orientation = screen.orientation as unknown as LockableOrientation | undefined;
    if (!orientation) return;
    const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
    try {
      if (portraitOnly) await orientation.lock?.('portrait');
      else orientation.unlock?.();
    } catch {
      // Not allowed outside full screen: nothing to restrict.
    }
  },
};
