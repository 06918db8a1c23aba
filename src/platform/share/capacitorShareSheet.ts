import { Share } from '@capacitor/share';
import type { ShareSheet } from './ShareSheet';

/**
 * The system share sheet through the share plugin. The plugin anchors the iOS popover itself,
 * so the origin rectangle is not passed on.
 */
export const capacitorShareSheet: ShareSheet = {
  shareText: async (text, { subject }) => {
    await Share.share({ text, title: subject });
  },
  shareFiles: async (paths) => {
    await Share.share({ files: [...paths] });
  },
};
