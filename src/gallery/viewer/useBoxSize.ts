/*
 * Measures an element's client box through a callback ref, once on attachment and again on each
 * resize where `ResizeObserver` exists.
 */
import { useCallback, useState } from 'react';
import type { Size } from './ScaleState';

/** The size of the element given to the returned ref, followed while it is mounted. */
export function useBoxSize(): [(element: HTMLElement | null) => (() => void) | undefined, Size | undefined] {
  const [size, setSize] = useState<Size | undefined>(undefined);
  // Kept stable, so that a render does not detach the element and observe it anew.
  const ref = useCallback((element: HTMLElement | null) => {
    if (!element) return undefined;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      // Returning the same object for an unchanged size spares a render.
      setSize((last) => (last?.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
