import { ChunkLoadError } from '@/lib/ChunkLoadError';
import { LazyModule } from '@/lib/LazyModule';
import { recoverChunk } from '@/lib/recoverChunk';

import type { PlatformName } from '../Platform';
import type { CrashReportBackend } from './CrashReportSdk';

const sentryModule = new LazyModule('crash reporting', () => import('./createSentryCrashReporter'));

/**
 * Loads the crash-report SDK, whose code is a chunk of its own (a load after a failed download
 * fetches it afresh, and a chunk that cannot load in this page while its server answers, gone
 * after a deploy, say, reloads the page once); on a device its native part sends and caches
 * the reports.
 */
export async function loadCrashReportBackend(name: PlatformName): Promise<CrashReportBackend> {
  const { createSentryCrashReporter } = await sentryModule.load().catch(async (error: unknown) => {
    if (error instanceof ChunkLoadError && (await recoverChunk(sentryModule, error)) === 'loaded')
      return sentryModule.load();
    throw error;
  });
  return createSentryCrashReporter({ native: name !== 'web' });
}
