import type { SystemBack } from './SystemBack';

/** The browser's own back button moves through the history, which the navigator follows. */
export const webSystemBack: SystemBack = {
  onBack: () => () => undefined,
  exitApp: () => undefined,
};
