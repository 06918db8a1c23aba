import { createElement, useCallback } from 'react';

import type { PictureList } from '@/config/Picture';
import { debugLog } from '@/lib/log';
import type { ScreenRect } from '@/platform/share/ShareSheet';
import { useAppServices } from '@/shell/AppServices';
import { routeKey } from '@/shell/Navigator';

import { ShareBusyDialog } from './ShareBusyDialog';
import { sharePicture } from './sharePicture';

function screenRect(element: Element): ScreenRect {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}

/**
 * The share button's action: shares the picture at the pager's position while a busy dialog
 * blocks the screen. `anchor` is the button, the share popover's origin on iOS. Failures are
 * logged and end the share quietly; a sheet the user closed is no failure (the sheet resolves
 * it as cancelled). The dialog closes either way.
 */
export function useSharePicture(
  pictures: PictureList,
): (pagerPosition: number | undefined, anchor?: Element | null) => Promise<void> {
  const { platform, navigator } = useAppServices();
  return useCallback(
    async (pagerPosition, anchor) => {
      const key = routeKey('share-busy');
      void navigator.push({ key, kind: 'popup', dismissible: false, build: () => createElement(ShareBusyDialog) });
      try {
        const origin = platform.name === 'ios' && anchor ? screenRect(anchor) : undefined;
        await sharePicture(platform, pictures, pagerPosition, origin);
      } catch (error) {
        debugLog(`Sharing failed: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        if (navigator.top?.key === key) navigator.pop();
      }
    },
    [platform, navigator, pictures],
  );
}
