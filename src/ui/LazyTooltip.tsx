import type { ReactElement } from 'react';
import { LazyModule } from '@/lib/LazyModule';
import { useLazyModule } from './useLazyModule';

const tooltip = new LazyModule('tooltip', () => import('@mui/material/Tooltip'));

/**
 * A Material tooltip over `children`. The tooltip's code (with its positioning engine) is
 * fetched once the page is idle; until it has arrived the child shows alone, already carrying
 * its accessible name.
 */
export function LazyTooltip({ title, children }: { readonly title: string; readonly children: ReactElement }) {
  const loaded = useLazyModule(tooltip, { fetchWhenIdle: true });
  if (!loaded) return children;
  const Tooltip = loaded.default;
  return <Tooltip title={title}>{children}</Tooltip>;
}
