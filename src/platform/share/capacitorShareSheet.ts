import { Share } from '@capacitor/share';

import type { ShareOutcome, ShareSheet } from './ShareSheet';

/** The plugin's rejection, on Android and iOS alike, when the user closes the sheet. */
const CANCELLED_MESSAGE = 'Share canceled';

function isCancel(error: unknown): boolean {
  return error instanceof Error ? error.message === CANCELLED_MESSAGE : error === CANCELLED_MESSAGE;
}

async function share(options: Parameters<typeof Share.share>[0]): Promise<ShareOutcome> {
  try {
    await Share.share(options);
    return 'shared';
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    throw error;
  }
}

/** The file store's plain path as the `file://` URI the plugin takes for a file. */
export function fileUri(path: string): string {
  if (path.startsWith('file:')) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * The system share sheet through the share plugin. The plugin anchors the iOS popover itself,
 * so the origin rectangle is not passed on; it shares files only by `file://` URI.
 */
export const capacitorShareSheet: ShareSheet = {
  shareText: (text, { subject }) => share({ text, title: subject }),
  shareFiles: (paths) => share({ files: paths.map(fileUri) }),
};
