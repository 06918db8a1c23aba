import type { Plugin } from 'vite';

import type { Settings } from '../../src/config/settings.ts';

/**
 * The settings, checked once by the build, go into the app as one constant (`__BUILD_SETTINGS__`,
 * read by src/config/loadSettings.ts), so the app never checks them again and carries no checker.
 * A web build's copy holds none of the keys only the native SDKs read. The target is a constant of
 * the build too, so that a web build leaves the native facilities out (see createAppPlatform).
 */
export function checkedSettings(settings: Settings): Plugin {
  return {
    name: 'duskwall-settings',
    config: () => ({
      define: {
        __BUILD_SETTINGS__: JSON.stringify(settings),
        'import.meta.env.VITE_TARGET': JSON.stringify(settings.target),
      },
    }),
  };
}
