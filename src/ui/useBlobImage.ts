import { useEffect, useRef, type RefObject } from 'react';

/**
 * Shows `blob` in the image the returned ref is put on, through a `blob:` URL made when the image
 * mounts and revoked when it goes or the blob changes. The URL is made in the effect, not while
 * rendering, so that a component that mounts, is taken down and mounts again (as `<StrictMode>`
 * does) never shows a URL that is already revoked, and none is left unrevoked.
 */
export function useBlobImage(blob: Blob): RefObject<HTMLImageElement | null> {
  const image = useRef<HTMLImageElement | null>(null);
  useEffect(() => {
    const element = image.current;
    if (!element) return undefined;
    const url = URL.createObjectURL(blob);
    element.src = url;
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  return image;
}
