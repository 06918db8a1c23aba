import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/** The origin of the component tests' page. */
const PAGE_ORIGIN = 'http://localhost:3000/';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'native-checks/**/*.test.ts', 'bench/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'happy-dom',
          // The page's origin serves the app's public files, as the dev server does, so that
          // what the app fetches from it (the grid's thumbnails) is answered, not refused.
          environmentOptions: {
            happyDOM: {
              url: PAGE_ORIGIN,
              settings: { fetch: { virtualServers: [{ url: PAGE_ORIGIN, directory: './public' }] } },
            },
          },
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setupComponentTests.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // A page's first opening of a screen fetches that screen's chunk; on a cold, busy
          // machine that takes longer than the default second of polling.
          expect: { poll: { timeout: 5_000 } },
          fileParallelism: true,
        },
      },
    ],
  },
});
