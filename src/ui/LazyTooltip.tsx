import { useEffect, useRef, useState, type ReactElement } from 'react';

import { LazyModule } from '@/lib/LazyModule';

import { useLazyModule } from './useLazyModule';

const tooltip = new LazyModule('tooltip', () => import('@mui/material/Tooltip'));

/**
 * A Material tooltip over `children`. The tooltip's code (with its positioning engine) is
 * fetched once the page is idle; until it has arrived the child shows alone, already carrying
 * its accessible name. Wrapping the child builds it anew, so a child that holds the keyboard
 * focus when the code arrives keeps it and gets its tooltip once the focus has moved on.
 */
export function LazyTooltip({ title, children }: { readonly title: string; readonly children: ReactElement }) {
  const loaded = useLazyModule(tooltip, { fetchWhenIdle: true });
  const host = useRef<HTMLSpanElement>(null);
  const [wrapped, setWrapped] = useState(false);
  useEffect(() => {
    const element = host.current;
    if (!loaded || wrapped || !element) return undefined;
    const wrap = () => setWrapped(true);
    if (!element.contains(document.activeElement)) {
      wrap();
      return undefined;
    }
    element.addEventListener('focusout', wrap, { once: true });
    return () => element.removeEventListener('focusout', wrap);
  }, [loaded, wrapped]);
  const Tooltip = wrapped ? loaded?.default : undefined;
  return (
    <span ref={host} style={{ display: 'contents' }}>
      {Tooltip ? <Tooltip title={title}>{children}</Tooltip> : children}
    </span>
  );
}
