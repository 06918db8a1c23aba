import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readSettings } from './src/config/settings.ts';

/** Stops the build, before anything is bundled, when a per-app setting has the wrong form. */
function validateSettings(mode: string): Plugin {
  return {
    name: 'duskwall-settings',
    config() {
      readSettings(loadEnv(mode, process.cwd(), 'VITE_'));
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [validateSettings(mode), react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: true },
}));
