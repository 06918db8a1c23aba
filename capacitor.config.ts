import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';

import { buildAppConfig } from './src/config/buildAppConfig';
import { readSettings } from './src/config/settings';

// The native shells carry the same identity as the compiled-in configuration, built from the
// same settings as the web build (a bad setting stops a sync as it stops a build). The Capacitor
// CLI runs from the repository root, where the .env files are.
const app = buildAppConfig(readSettings(loadEnv('production', process.cwd(), 'VITE_')));

const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.appName,
  webDir: 'dist',
  server: {
    // The app is served from https://localhost on Android; nothing else loads in the web view.
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // The usage pings go through native HTTP (no CORS towards the usage server).
    CapacitorHttp: { enabled: true },
    // Start-up hides the splash screen once the root view has mounted.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
