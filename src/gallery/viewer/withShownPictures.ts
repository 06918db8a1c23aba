import { NetworkError, type AssetBundle } from '@/platform/assets/AssetBundle';
import { SocketError } from '@/platform/connectivity/Connectivity';

import { decodedPictureBytes } from './decodePicture';

/**
 * The asset bundle as the viewer reads it: a picture whose file cannot be fetched for want of a
 * network is taken from the decoded picture the viewer shows, so that a picture fully on screen
 * can be set and shared offline too. Other failures, and pictures not decoded here, fail as before.
 */
export function withShownPictures(assets: AssetBundle): AssetBundle {
  return {
    url: (path) => assets.url(path),
    load: async (path, signal) => {
      try {
        return await assets.load(path, signal);
      } catch (error) {
        if (!(error instanceof NetworkError || error instanceof SocketError)) throw error;
        const shown = await decodedPictureBytes(assets.url(path));
        if (!shown) throw error;
        return shown;
      }
    },
  };
}
