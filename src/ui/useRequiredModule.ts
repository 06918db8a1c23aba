import { useCallback, useEffect, useState } from 'react';

import { ChunkLoadError } from '@/lib/ChunkLoadError';
import type { LazyModule } from '@/lib/LazyModule';
import { recoverChunk } from '@/lib/recoverChunk';

import { useLazyModule } from './useLazyModule';

/** Where a module the component cannot do without stands. */
export type RequiredModuleState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly value: T }
  /** Its code could not be downloaded (the device is offline, say); `retry` tries again. */
  | { readonly kind: 'unavailable'; readonly retry: () => void };

/**
 * A module the component cannot do without, fetched at once. A failed download of its code is
 * a network condition: the state says so and the component offers `retry`, which also runs by
 * itself when the page comes back online. A download that fails while the chunk's server answers
 * cannot succeed in this page (see recoverChunk), which is reloaded at the same address
 * instead, once. Any other failure is thrown from the render, so that the screen's error
 * boundary reports it.
 */
export function useRequiredModule<T>(module: LazyModule<T>): RequiredModuleState<T> {
  const value = useLazyModule(module);
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
  const [tries, setTries] = useState(0);
  const arrived = value !== undefined;
  useEffect(() => {
    if (arrived) return undefined;
    let mounted = true;
    module
      .load()
      .catch(async (error: unknown) => {
        // Loaded after all, the module's listeners show it; reloading, the page stays as it is.
        if (error instanceof ChunkLoadError && (await recoverChunk(module, error)) !== 'unavailable') return;
        throw error;
      })
      .catch((error: unknown) => {
        if (mounted) setFailure({ error });
      });
    return () => {
      mounted = false;
    };
  }, [module, arrived, tries]);

  const tryAgain = useCallback(() => {
    setFailure(null);
    setTries((count) => count + 1);
  }, []);
  const download = failure?.error instanceof ChunkLoadError ? failure.error : undefined;
  // A browser that does not name the chunk's address leaves a fresh page as the only way to get it.
  const canRetryInPlace = download?.url !== undefined;
  useEffect(() => {
    if (!canRetryInPlace) return undefined;
    window.addEventListener('online', tryAgain);
    return () => window.removeEventListener('online', tryAgain);
  }, [canRetryInPlace, tryAgain]);

  if (arrived) return { kind: 'loaded', value };
  if (download) return { kind: 'unavailable', retry: canRetryInPlace ? tryAgain : () => window.location.reload() };
  if (failure) throw failure.error;
  return { kind: 'loading' };
}
