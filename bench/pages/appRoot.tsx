import '../../src/startup/fonts';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import type { AppConfig } from '../../src/config/AppConfig';
import { ActivityHub } from '../../src/shell/ActivityHub';
import { MemoryHistory } from '../../src/shell/MemoryHistory';
import { createAppPlatform } from '../../src/startup/createAppPlatform';
import { createAppRoot } from '../../src/startup/createAppRoot';

export type { ActivityEntry, AppConfig, GalleryConfig } from '../../src/config/AppConfig';
export type { Picture } from '../../src/config/Picture';
export { loadAppConfig } from '../../src/config/loadAppConfig';

/**
 * Mounts the app's own root view over `config` in #root, opened at `initialPath`: the same
 * screens, platform and services as the app, with only the configuration swapped.
 */
export function mountRootView(config: AppConfig, initialPath: string): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  createRoot(container).render(
    <StrictMode>
      {createAppRoot({
        config,
        platform: createAppPlatform(),
        hub: new ActivityHub(),
        history: new MemoryHistory(),
        initialPath,
        reportError: (error) => console.error(error),
      })}
    </StrictMode>,
  );
}
