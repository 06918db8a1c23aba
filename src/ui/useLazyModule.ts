import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { LazyModule } from '@/lib/LazyModule';

export interface LazyModuleUse {
  /** Fetch the module now: the part is wanted on screen. */
  readonly fetchNow?: boolean;
  /** Fetch the module ahead of use, once the page is idle after the component's first paint. */
  readonly fetchWhenIdle?: boolean;
}

/** The module once it has arrived (the component renders again then), else undefined. */
export function useLazyModule<T>(
  module: LazyModule<T>,
  { fetchNow = false, fetchWhenIdle = false }: LazyModuleUse = {},
): T | undefined {
  const subscribe = useCallback((onChange: () => void) => module.subscribe(onChange), [module]);
  const read = useCallback(() => module.value, [module]);
  const current = useSyncExternalStore(subscribe, read, read);
  const arrived = current !== undefined;
  useEffect(() => {
    if (fetchNow && !arrived) void module.preload();
  }, [module, fetchNow, arrived]);
  useEffect(() => (fetchWhenIdle && !arrived ? module.preloadWhenIdle() : undefined), [module, fetchWhenIdle, arrived]);
  return current;
}
