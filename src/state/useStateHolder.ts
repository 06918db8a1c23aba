/*
 * Subscribes a component to a holder through useSyncExternalStore; the memoized callbacks keep one
 * subscription alive until a different holder is passed.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { StateHolder } from './StateHolder';

/** Renders from the holder's current state. */
export function useStateHolder<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const read = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, read, read);
}
