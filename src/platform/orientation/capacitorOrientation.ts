import { ScreenOrientation } from '@capacitor/screen-orientation';

import type { OrientationControl } from './OrientationControl';

/** Portrait alone locks to portrait; any set with a landscape orientation unlocks rotation. */
export const capacitorOrientation: OrientationControl = {
  setAllowed: async (orientations) => {
    const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
    if (portraitOnly) await ScreenOrientation.lock({ orientation: 'portrait' });
    else await ScreenOrientation.unlock();
  },
};
