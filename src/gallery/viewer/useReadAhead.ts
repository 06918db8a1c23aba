import { useEffect, useRef } from 'react';

import { decodePicture } from './decodePicture';

/** How far ahead of the page on screen, in the direction of travel, a picture is read ahead. */
const READ_AHEAD = 2;

/**
 * Reads the full picture `READ_AHEAD` pages ahead of `current` (in the direction the user last
 * moved, forwards at first) once `ready` (the current page's own picture has shown), so that a
 * user swiping fast finds each picture decoded when it slides in. The neighbours next to the
 * current page are read by their own pages.
 */
export function useReadAhead(urlAt: (index: number) => string | undefined, current: number, ready: boolean): void {
  const previous = useRef(current);
  const direction = useRef<1 | -1>(1);
  useEffect(() => {
    if (current !== previous.current) direction.current = current > previous.current ? 1 : -1;
    previous.current = current;
  }, [current]);
  useEffect(() => {
    if (!ready) return;
    const url = urlAt(current + READ_AHEAD * direction.current);
    // A picture that fails here is tried again by its own page when it comes near.
    if (url) void decodePicture(url, 'low').catch(() => undefined);
  }, [urlAt, current, ready]);
}
