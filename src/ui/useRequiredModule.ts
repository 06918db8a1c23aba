import { useEffect, useState } from 'react';
import type { LazyModule } from '@/lib/LazyModule';
import { useLazyModule } from './useLazyModule';

/**
 * A module the component cannot do without, fetched at once: undefined until it has arrived
 * (the component shows its loading state meanwhile). A failed fetch is thrown from the render,
 * so that the screen's error boundary reports it; the next mount tries again.
 */
export function useRequiredModule<T>(module: LazyModule<T>): T | undefined {
  const value = useLazyModule(module);
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
  const arrived = value !== undefined;
  useEffect(() => {
    if (arrived) return undefined;
    let mounted = true;
    module.load().catch((error: unknown) => {
      if (mounted) setFailure({ error });
    });
    return () => {
      mounted = false;
    };
  }, [module, arrived]);
  if (failure) throw failure.error;
  return value;
}
