import type { ChunkLoadError } from './ChunkLoadError';
import { debugLog } from './log';

/** The parts of the page that a reload for a chunk uses. */
export interface ReloadHost {
  readonly sessionStorage: Pick<Storage, 'getItem' | 'setItem'>;
  readonly location: Pick<Location, 'reload'>;
  fetch(url: string, init: RequestInit): Promise<unknown>;
}

/** Where the time of the last reload for a chunk is kept, for the page session. */
export const CHUNK_RELOAD_KEY = 'chunkReloadAt';
/** A reload for a chunk within this long of the last one is not made: it would not help. */
export const CHUNK_RELOAD_GUARD_MS = 60_000;

async function serverAnswers(url: string, host: ReloadHost): Promise<boolean> {
  try {
    await host.fetch(url, { method: 'HEAD', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/** Marks the reload and answers true, unless one was made within the guard time (or cannot be marked). */
function markReload(host: ReloadHost, now: number): boolean {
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
 * After a chunk failed to load in this page: when its server answers for it now, the network is
 * not what failed. Either the page keeps the failure of a module the chunk imports (a browser
 * remembers a failed module for the page's life, and only the chunk itself can be asked for
 * under a new address), or the chunk is gone because a newer build has been deployed. Neither
 * can be mended in this page, so it reloads (the address holds the route), once: not again
 * within CHUNK_RELOAD_GUARD_MS. Answers whether the page is reloading; false means the device
 * is offline (or the chunk's address is unknown, or a reload was just made).
 */
export async function reloadForChunk(
  failure: ChunkLoadError,
  host: ReloadHost = window,
  now: () => number = Date.now,
): Promise<boolean> {
  if (failure.url === undefined || !(await serverAnswers(failure.url, host))) return false;
  if (!markReload(host, now())) {
    debugLog(`${failure.url} cannot be loaded in this page, which was reloaded for it just now.`);
    return false;
  }
  debugLog(`${failure.url} cannot be loaded in this page; reloading it.`);
  host.location.reload();
  return true;
}
