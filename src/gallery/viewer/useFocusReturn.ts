import { useEffect, useRef, type RefObject } from 'react';

import type { ViewerActionCubit } from './ViewerActionCubit';

/**
 * Puts the keyboard focus back on "SET AS WALLPAPER" when the crop screen it opened gives the
 * viewer back (closed, or cropping). Focus that already sits on a control is left alone.
 */
export function useFocusReturn(actionCubit: ViewerActionCubit, opener: RefObject<HTMLElement | null>): void {
  const flowOpen = useRef(false);
  useEffect(() => {
    const restore = () => {
      const active = document.activeElement;
      if (active && active !== document.body && active.isConnected) return;
      opener.current?.focus();
    };
    return actionCubit.subscribe((state) => {
      if (state.kind === 'ViewerCropping') {
        flowOpen.current = true;
        return;
      }
      if (!flowOpen.current) return;
      // While the crop runs the viewer is back: the focus waits on the button, and the location
      // dialog that follows hands it back there when it closes.
      if (state.kind !== 'ViewerBusy') flowOpen.current = false;
      requestAnimationFrame(restore);
    });
  }, [actionCubit, opener]);
}
