import { createElement, useCallback } from 'react';

import type { Picture, PictureList } from '@/config/Picture';
import { debugLog } from '@/lib/log';
import type { AssetBundle } from '@/platform/assets/AssetBundle';
import type { ScreenRect } from '@/platform/share/ShareSheet';
import { useAppServices } from '@/shell/AppServices';
import { routeKey } from '@/shell/Navigator';

import { ShareBusyDialog } from './ShareBusyDialog';
import { sharePicture } from './sharePicture';

function screenRect(element: Element): ScreenRect {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}

export interface SharePictureOptions {
  /** Where the picture's bytes come from; the app's asset bundle by default. */
  readonly assets?: AssetBundle;
  /** Told when the browser could not share the file and saved it as a download instead. */
  readonly onDownloaded?: (picture: Picture) => void;
}

/**
 * The share button's action: shares the picture at the pager's position while a busy dialog
 * blocks the screen. `anchor` is the button, the share popover's origin on iOS. Failures are
 * logged and end the share quietly; a sheet the user closed is no failure (the sheet resolves
 * it as cancelled). The dialog closes either way.
 */
export function useSharePicture(
  pictures: PictureList,
  { assets, onDownloaded }: SharePictureOptions = {},
): (pagerPosition: number | undefined, anchor?: Element | null) => Promise<void> {
  const { platform, navigator } = useAppServices();
  return useCallback(
    async (pagerPosition, anchor) => {
      const key = routeKey('share-busy');
      void navigator.push({ key, kind: 'popup', dismissible: false, build: () => createElement(ShareBusyDialog) });
      try {
        const origin = platform.name === 'ios' && anchor ? screenRect(anchor) : undefined;
        const shared = await sharePicture(
          { ...platform, assets: assets ?? platform.assets },
          pictures,
          pagerPosition,
          origin,
        );
        if (shared.outcome === 'downloaded') onDownloaded?.(shared.picture);
      } catch (error) {
        debugLog(`Sharing failed: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        if (navigator.top?.key === key) navigator.pop();
      }
    },
    [platform, navigator, pictures, assets, onDownloaded],
  );
}
