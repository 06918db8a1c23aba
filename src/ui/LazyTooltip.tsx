import { useEffect, useRef, useState, type ReactElement } from 'react';

import { LazyModule } from '@/lib/LazyModule';

import { useLazyModule } from './useLazyModule';

const tooltip = new LazyModule('tooltip', () => import('@mui/material/Tooltip'));

/**
 * A Material tooltip over `children`. The tooltip's code (with its positioning engine) is
 * fetched once the page is idle; until it has arrived the child shows alone, already carrying
 * its accessible name. Wrapping the child builds it anew, so a child that holds the keyboard
 * focus or is under the pointer when the code arrives gets its tooltip once they have moved on.
 */
export function LazyTooltip({ title, children }: { readonly title: string; readonly children: ReactElement }) {
  const loaded = useLazyModule(tooltip, { fetchWhenIdle: true });
  const host = useRef<HTMLSpanElement>(null);
  const [wrapped, setWrapped] = useState(false);
  useEffect(() => {
    const element = host.current;
    if (!loaded || wrapped || !element) return undefined;
    // Building the child anew under a pointer that is pressing it, or while it has the focus,
    // would lose that tap or that focus: the tooltip waits until the pointer and the focus have gone.
    const inUse = () => element.contains(document.activeElement) || element.matches(':hover');
    const wrapWhenFree = () => {
      if (!inUse()) setWrapped(true);
    };
    if (!inUse()) {
      setWrapped(true);
      return undefined;
    }
    element.addEventListener('focusout', wrapWhenFree);
    element.addEventListener('pointerleave', wrapWhenFree);
    return () => {
      element.removeEventListener('focusout', wrapWhenFree);
      element.removeEventListener('pointerleave', wrapWhenFree);
    };
  }, [loaded, wrapped]);
  const Tooltip = wrapped ? loaded?.default : undefined;
  return (
    <span ref={host} style={{ display: 'contents' }}>
      {Tooltip ? <Tooltip title={title}>{children}</Tooltip> : children}
    </span>
  );
}
