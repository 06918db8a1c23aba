import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { nextPaint } from '@/lib/afterNextPaint';
import { useAppServices } from '@/shell/AppServices';
import { useOwnedHolder } from '@/state/useOwnedHolder';
import { useStateListener } from '@/state/useStateListener';

import { CropController } from './CropController';
import { showLocationDialog } from './LocationDialog';
import { NoticeSnackBar, type Notice, type NoticeTone } from './NoticeSnackBar';
import { ViewerActionCubit } from './ViewerActionCubit';
import { WallpaperCubit } from './WallpaperCubit';
import { viewerFailureText, WALLPAPER_FAILED_TEXT, WALLPAPER_SET_TEXT } from './wallpaperTexts';

export interface ViewerActions {
  readonly actionCubit: ViewerActionCubit;
  readonly wallpaperCubit: WallpaperCubit;
  readonly cropController: CropController;
}

const ViewerActionsContext = createContext<ViewerActions | null>(null);

/**
 * Gives the viewer's subtree its wallpaper-flow state holders (closed with the viewer), and runs
 * the flow's reactions: the location dialog after a saved crop, and the outcome snack bars.
 */
export function ViewerActionsProvider({
  children,
  cropController,
}: {
  readonly children: ReactNode;
  readonly cropController?: CropController;
}) {
  const { platform, navigator } = useAppServices();
  const actionCubit = useOwnedHolder(() => new ViewerActionCubit(platform.files));
  const wallpaperCubit = useOwnedHolder(() => new WallpaperCubit(platform.wallpaper));
  const [controller] = useState(() => cropController ?? new CropController());
  const [actions] = useState<ViewerActions>(() => ({ actionCubit, wallpaperCubit, cropController: controller }));
  const [notice, setNotice] = useState<Notice | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = (text: string, tone: NoticeTone) => setNotice((last) => ({ id: (last?.id ?? 0) + 1, text, tone }));

  useStateListener(actionCubit, (state) => {
    if (state.kind === 'ViewerFailed') show(viewerFailureText(state.reason), 'error');
    if (state.kind !== 'ViewerCropped') return;
    // Each step gets frames of its own: the viewer given back, the dialog, the dialog gone, and
    // the call with its notice. Together in one task they would hold the main thread far longer.
    void (async () => {
      await nextPaint();
      if (!mounted.current) return;
      const location = await showLocationDialog(navigator);
      await nextPaint();
      if (!mounted.current) return;
      await wallpaperCubit.setWallpaper(state.file, location);
    })();
  });
  useStateListener(wallpaperCubit, (state) => {
    if (state.kind === 'WallpaperDone') show(WALLPAPER_SET_TEXT, 'success');
    if (state.kind === 'WallpaperFailed') show(WALLPAPER_FAILED_TEXT, 'error');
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
