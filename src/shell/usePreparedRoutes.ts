import { startTransition, useEffect, useState } from 'react';

import { whenIdle } from '@/lib/whenIdle';

import type { Navigator, Route } from './Navigator';

/**
 * The routes of `paths` built ahead of their push, hidden: each is prepared once the page is
 * idle, and again after it has been closed. The list is rendered in a transition, so that
 * building a screen ahead yields to the user's input. A prepared route that has been pushed is
 * left out at once (it is on the stack, or leaving it), in the render that puts it there.
 */
export function usePreparedRoutes(
  navigator: Navigator,
  paths: readonly string[],
  shown: readonly Route[],
): readonly Route[] {
  const [prepared, setPrepared] = useState(navigator.prepared);
  useEffect(
    () => navigator.onPreparedChange(() => startTransition(() => setPrepared(navigator.prepared))),
    [navigator],
  );
  const missing = paths.filter(
    (path) => !shown.some((route) => route.name === path) && !prepared.some((route) => route.name === path),
  );
  // The effect follows the paths themselves, not a new array on every render.
  const wanted = missing.join('\n');
  useEffect(() => {
    if (wanted === '') return undefined;
    return whenIdle(() => {
      for (const path of wanted.split('\n')) navigator.prepareNamed(path);
    });
  }, [navigator, wanted]);
  return prepared.filter((route) => !shown.includes(route));
}
