import { ChunkLoadError } from './ChunkLoadError';
import type { LazyModule } from './LazyModule';
import { debugLog } from './log';

/** The parts of the page that recovering a chunk uses. */
export interface RecoveryHost {
  readonly sessionStorage: Pick<Storage, 'getItem' | 'setItem'>;
  readonly location: Pick<Location, 'reload'>;
  fetch(url: string, init: RequestInit): Promise<unknown>;
}

/** Where a module stands once its failed chunk has been looked into. */
export type ChunkRecovery =
  /** The chunk's server does not answer (the device is offline), or nothing more can be done now. */
  | 'unavailable'
  /** A fresh import brought the module after all. */
  | 'loaded'
  /** The page is reloading. */
  | 'reloading';

/** Where the time of the last reload for a chunk is kept, for the page session. */
export const CHUNK_RELOAD_KEY = 'chunkReloadAt';
/** A reload for a chunk within this long of the last one is not made: it would not help. */
export const CHUNK_RELOAD_GUARD_MS = 60_000;

async function serverAnswers(url: string, host: RecoveryHost): Promise<boolean> {
  try {
    await host.fetch(url, { method: 'HEAD', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/** Marks the reload and answers true, unless one was made within the guard time (or cannot be marked). */
function markReload(host: RecoveryHost, now: number): boolean {
  try {
    const last = Number(host.sessionStorage.getItem(CHUNK_RELOAD_KEY) ?? Number.NaN);
    if (now - last < CHUNK_RELOAD_GUARD_MS) return false;
    host.sessionStorage.setItem(CHUNK_RELOAD_KEY, String(now));
    return true;
  } catch {
    // Without the mark a reload could follow a reload for ever.
    return false;
  }
}

/**
 * After `module`'s chunk failed to download: when its server answers for it now, the network is
 * back (or was never what failed), and a fresh import is tried. When that fails too, the module
 * cannot load in this page: either the page keeps the failure of a module the chunk imports (a
 * browser may remember a failed module for the page's life, and only the chunk itself can be
 * asked for under a new address), or the chunk is gone because a newer build has been deployed.
 * The page then reloads (the address holds the route), once: not again within
 * CHUNK_RELOAD_GUARD_MS.
 */
export async function recoverChunk<T>(
  module: LazyModule<T>,
  failure: ChunkLoadError,
  host: RecoveryHost = window,
  now: () => number = Date.now,
): Promise<ChunkRecovery> {
  if (failure.url === undefined || !(await serverAnswers(failure.url, host))) return 'unavailable';
  try {
    await module.load();
    return 'loaded';
  } catch (error) {
    if (!(error instanceof ChunkLoadError)) throw error;
  }
  if (!markReload(host, now())) {
    debugLog(`The ${module.name} cannot be loaded in this page, which was reloaded for it just now.`);
    return 'unavailable';
  }
  debugLog(`The ${module.name} cannot be loaded in this page; reloading it.`);
  host.location.reload();
  return 'reloading';
}
