/*
 * Serves an app that has already been built through Vite's preview server, and hands back its
 * address with a way to stop it.
 */
import { existsSync } from 'node:fs';
import { preview } from 'vite';

export interface ServedBuild {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves a production build on a free loopback port, as the end-to-end tests do. */
export async function serveDist(outDir = 'dist'): Promise<ServedBuild> {
  if (!existsSync(`${outDir}/index.html`))
    throw new Error(`No production build in ${outDir}: run "npm run build" first.`);
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address.');
  // The trailing slash is dropped because runSoak appends its own when it opens the app.
  return { url: url.replace(/\/$/, ''), close: () => server.close() };
}
