import '../../src/startup/fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadAppConfig } from '../../src/config/loadAppConfig';
import { ActivityHub } from '../../src/shell/ActivityHub';
import { MemoryHistory } from '../../src/shell/MemoryHistory';
import { createAppPlatform } from '../../src/startup/createAppPlatform';
import { createAppRoot } from '../../src/startup/createAppRoot';
import { generatedConfig } from './generatedConfig';

// The app's own root view over a configuration of ?activities=N tagged activities, opened on the
// dashboard, whose search bar the benchmark types into.
const requested = Number(new URLSearchParams(window.location.search).get('activities') ?? '3');
const config = generatedConfig(loadAppConfig(), Number.isSafeInteger(requested) && requested > 0 ? requested : 3);
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
createRoot(container).render(
  <StrictMode>
    {createAppRoot({
      config,
      platform: createAppPlatform(),
      hub: new ActivityHub(),
      history: new MemoryHistory(),
      initialPath: '/',
      reportError: (error) => console.error(error),
    })}
  </StrictMode>,
);
