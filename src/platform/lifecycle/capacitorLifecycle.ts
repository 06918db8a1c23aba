/*
 * Maps the plugin's active flag to lifecycle states; unsubscribing waits for the asynchronous
 * registration before removing the listener.
 */
import { App } from '@capacitor/app';

import type { AppLifecycle } from './AppLifecycle';

export const capacitorLifecycle: AppLifecycle = {
  onChange: (listener) => {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};
