import { preview, type PreviewServer } from 'vite';

export interface PreviewedBuild {
  readonly server: PreviewServer;
  /** The build's address, without a trailing slash. */
  readonly url: string;
}

/** Serves the production build in `outDir` on a free loopback port. */
export async function previewBuild(outDir: string): Promise<PreviewedBuild> {
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error('The preview server did not report its address.');
  }
  return { server, url: url.replace(/\/$/, '') };
}
