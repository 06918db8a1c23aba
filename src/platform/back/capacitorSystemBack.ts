/*
 * Passes Capacitor's back-button events to the listener without their details; unsubscribing
 * returns at once, and the removal follows when the handle's promise resolves.
 */
import { App } from '@capacitor/app';

import type { SystemBack } from './SystemBack';

export const capacitorSystemBack: SystemBack = {
  onBack: (listener) => {
    const handle = App.addListener('backButton', () => listener());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  exitApp: () => {
    void App.exitApp();
  },
};
