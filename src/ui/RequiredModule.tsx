import type { ReactNode } from 'react';

import type { LazyModule } from '@/lib/LazyModule';

import { ErrorPanel } from './ErrorPanel';
import { useRequiredModule } from './useRequiredModule';

export interface RequiredModuleProps<T> {
  readonly module: LazyModule<T>;
  /** Shown until the module has arrived. */
  readonly loading?: ReactNode;
  readonly children: (value: T) => ReactNode;
}

/**
 * A screen's part that lives in its own chunk: the loading state, then the part; when its code
 * cannot be downloaded, an error panel whose "Try again" fetches it afresh (nothing is reported:
 * the network is missing, nothing is broken).
 */
export function RequiredModule<T>({ module, loading = null, children }: RequiredModuleProps<T>) {
  const state = useRequiredModule(module);
  if (state.kind === 'loaded') return children(state.value);
  if (state.kind === 'unavailable') {
    return (
      <ErrorPanel
        title="Network error"
        message={'This screen could not be downloaded. Is the device online?'}
        onRetry={state.retry}
      />
    );
  }
  return loading;
}
