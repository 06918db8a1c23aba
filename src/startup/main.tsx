import './fonts';
import { createRoot } from 'react-dom/client';
import { loadAppConfig } from '../config/loadAppConfig';
import { once } from '../config/once';
import { readCrashSampleRate } from '../config/settings';
import { createPlatform } from '../platform/createPlatform';
import { startApp } from './startApp';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

void startApp({
  uiBinding: once(() => createRoot(container)),
  loadConfig: loadAppConfig,
  createPlatform,
  errorEvents: window,
  crashSampleRate: readCrashSampleRate(import.meta.env),
});
