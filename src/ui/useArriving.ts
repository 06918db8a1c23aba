import { useEffect, useState } from 'react';

/**
 * How long a screen that has just come up ignores presses. The second tap of a double tap comes
 * within this time of the first, so a press this early was aimed at the screen before.
 */
export const ARRIVAL_MS = 300;

/**
 * True for ARRIVAL_MS after `screen` (a value naming what is on top: a route key, a step of a
 * flow) changes; the screen a component first renders with has arrived already.
 */
export function useArriving(screen: unknown): boolean {
  const [settled, setSettled] = useState(screen);
  useEffect(() => {
    if (Object.is(settled, screen)) return undefined;
    const timer = setTimeout(() => setSettled(screen), ARRIVAL_MS);
    return () => clearTimeout(timer);
  }, [screen, settled]);
  return !Object.is(settled, screen);
}
