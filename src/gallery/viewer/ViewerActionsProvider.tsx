import { createContext, useContext, useState, type ReactNode } from 'react';

import type { AssetBundle } from '@/platform/assets/AssetBundle';
import { useAppServices } from '@/shell/AppServices';
import { useOwnedHolder } from '@/state/useOwnedHolder';
import { useStateListener } from '@/state/useStateListener';

import { CropController } from '../wallpaper/CropController';
import { showLocationDialog } from '../wallpaper/LocationDialog';
import { NoticeSnackBar, type Notice, type NoticeTone } from '../wallpaper/NoticeSnackBar';
import { WallpaperCubit } from '../wallpaper/WallpaperCubit';
import { WallpaperFlow } from '../wallpaper/WallpaperFlow';
import { viewerFailureText, WALLPAPER_FAILED_TEXT, WALLPAPER_SET_TEXT } from '../wallpaper/wallpaperTexts';
import { ViewerActionCubit } from './ViewerActionCubit';
import { withShownPictures } from './withShownPictures';

export interface ViewerActions {
  /** The app's pictures as the viewer reads them (a picture on screen is readable offline too). */
  readonly assets: AssetBundle;
  readonly actionCubit: ViewerActionCubit;
  /** Steers "SET AS WALLPAPER" from start to notice; the screens only tell it what the user did. */
  readonly flow: WallpaperFlow;
  /** Shows a notice of the viewer's own (a share that ended in a download, say). */
  readonly notify: (text: string, tone: NoticeTone) => void;
}

const ViewerActionsContext = createContext<ViewerActions | null>(null);

/**
 * The viewer's state scope: its two state holders and the wallpaper flow over them (all closed
 * with the viewer), and the notices that turn their outcomes into snack bars.
 */
export function ViewerActionsProvider({
  children,
  cropController,
}: {
  readonly children: ReactNode;
  readonly cropController?: CropController;
}) {
  const { platform, navigator } = useAppServices();
  const [assets] = useState(() => withShownPictures(platform.assets));
  const actionCubit = useOwnedHolder(() => new ViewerActionCubit(platform.files));
  const wallpaperCubit = useOwnedHolder(() => new WallpaperCubit(platform.wallpaper));
  const flow = useOwnedHolder(
    () =>
      new WallpaperFlow({
        viewer: actionCubit,
        wallpaper: wallpaperCubit,
        cropController: cropController ?? new CropController(),
        assets,
        askLocation: () => showLocationDialog(navigator),
      }),
  );
  const [notice, setNotice] = useState<Notice | null>(null);
  const [actions] = useState<ViewerActions>(() => ({
    assets,
    actionCubit,
    flow,
    notify: (text, tone) => setNotice((last) => ({ id: (last?.id ?? 0) + 1, text, tone })),
  }));

  useStateListener(actionCubit, (state) => {
    if (state.kind === 'ViewerFailed') actions.notify(viewerFailureText(state.reason), 'error');
  });
  useStateListener(wallpaperCubit, (state) => {
    if (state.kind === 'WallpaperDone') actions.notify(WALLPAPER_SET_TEXT, 'success');
    if (state.kind === 'WallpaperFailed') actions.notify(WALLPAPER_FAILED_TEXT, 'error');
  });

  return (
    <ViewerActionsContext.Provider value={actions}>
      {children}
      <NoticeSnackBar notice={notice} />
    </ViewerActionsContext.Provider>
  );
}

export function useViewerActions(): ViewerActions {
  const actions = useContext(ViewerActionsContext);
  if (!actions) throw new Error('useViewerActions() needs a ViewerActionsProvider above it.');
  return actions;
}
