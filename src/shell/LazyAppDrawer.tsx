import { LazyModule } from '@/lib/LazyModule';
import { useLazyModule } from '@/ui/useLazyModule';

import type { AppDrawerProps } from './AppDrawer';

const appDrawer = new LazyModule('navigation drawer', () => import('./AppDrawer'));

/** The navigation drawer, fetched when the page is idle (or at the first opening, if that comes sooner). */
export function LazyAppDrawer(props: AppDrawerProps) {
  const loaded = useLazyModule(appDrawer, { fetchNow: props.open, fetchWhenIdle: true });
  return loaded ? <loaded.AppDrawer {...props} /> : null;
}
