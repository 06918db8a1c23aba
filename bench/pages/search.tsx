import '../../src/startup/fonts';
import { createRoot } from 'react-dom/client';
import { loadAppConfig } from '../../src/config/loadAppConfig';
import { createPlatform } from '../../src/platform/createPlatform';
import { ActivityHub } from '../../src/shell/ActivityHub';
import { MemoryHistory } from '../../src/shell/MemoryHistory';
import { RootView } from '../../src/shell/RootView';
import { generatedConfig } from './generatedConfig';

// The app's own root view over a configuration of ?activities=N tagged activities, opened on the
// dashboard, whose search bar the benchmark types into.
const requested = Number(new URLSearchParams(window.location.search).get('activities') ?? '3');
const config = generatedConfig(loadAppConfig(), Number.isSafeInteger(requested) && requested > 0 ? requested : 3);
const platform = createPlatform();
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
createRoot(container).render(
  <RootView
    config={config}
    platform={platform}
    hub={new ActivityHub()}
    history={new MemoryHistory()}
    initialPath="/"
    reportError={(error) => console.error(error)}
  />,
);
