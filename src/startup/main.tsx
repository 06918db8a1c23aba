/*
 * Starts the app in the page: it finds the root element and hands startApp the React root, the
 * configuration, the platform and the window's error events. React's caught-error callback and
 * takeCaughtError share one slot, which tells a boundary's error from one that a screen reports
 * itself.
 */
import './fonts';

import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { loadAppConfig } from '@/config/loadAppConfig';
import { loadSettings } from '@/config/loadSettings';
import { once } from '@/config/once';

import { createAppPlatform } from './createAppPlatform';
import { startApp } from './startApp';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

void startApp({
  uiBinding: once(() => {
    let caught: { readonly error: unknown } | undefined;
    // Called right before the catching boundary's componentDidCatch, which reports the error.
    const root = createRoot(container, { onCaughtError: (error) => (caught = { error }) });
    return {
      render: (node: ReactNode) => root.render(<StrictMode>{node}</StrictMode>),
      takeCaughtError: (error: unknown) => {
        const wasCaught = caught !== undefined && caught.error === error;
        // Emptied on each call, matching or not, so one catch is claimed at most once.
        caught = undefined;
        return wasCaught;
      },
    };
  }),
  loadConfig: loadAppConfig,
  createPlatform: createAppPlatform,
  errorEvents: window,
  crashSampleRate: loadSettings().crashSampleRate,
});
