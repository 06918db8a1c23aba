import './fonts';
import { createRoot } from 'react-dom/client';
import { loadAppConfig } from '../config/loadAppConfig';
import { createPlatform } from '../platform/createPlatform';
import { setDebugPrint } from '../platform/log';
import { ActivityHub } from '../shell/ActivityHub';
import { RootView } from '../shell/RootView';

const config = loadAppConfig();
setDebugPrint(() => undefined);
const platform = createPlatform();
const hub = new ActivityHub();
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
createRoot(container).render(
  <RootView config={config} platform={platform} hub={hub} reportError={(error, path) => void platform.crashReporter.captureException(error, path)} />,
);
