/*
 * Reads the window's width over its height and rerenders the calling component when a resize
 * changes that ratio; a zero height reads as 1.
 */
import { useSyncExternalStore } from 'react';

const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
const read = () => (window.innerHeight > 0 ? window.innerWidth / window.innerHeight : 1);

/** The screen's aspect ratio, width divided by height. */
export function useScreenAspect(): number {
  return useSyncExternalStore(subscribe, read, read);
}
