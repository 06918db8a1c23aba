import { existsSync } from 'node:fs';
import type { PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

import { previewBuild } from './previewBuild';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

let server: PreviewServer | undefined;

/** Serves the production build on a free loopback port for every end-to-end test file. */
export async function setup(project: TestProject): Promise<void> {
  // E2E_DIST lets several builds be tested side by side (each in its own output folder).
  const outDir = process.env.E2E_DIST ?? 'dist';
  if (!existsSync(`${outDir}/index.html`))
    throw new Error(`No production build in ${outDir}: run "npm run build" first.`);
  const build = await previewBuild(outDir);
  server = build.server;
  project.provide('appUrl', build.url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
