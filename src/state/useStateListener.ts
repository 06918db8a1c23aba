import { useEffect, useRef } from 'react';

import type { StateHolder } from './StateHolder';

/** Runs `onState` once for every new state the holder publishes (one-off reactions: notices). */
export function useStateListener<S>(holder: StateHolder<S>, onState: (state: S) => void): void {
  const latest = useRef(onState);
  useEffect(() => {
    latest.current = onState;
  });
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
