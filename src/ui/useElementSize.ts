import { useCallback, useState } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Which box of the element is measured: its inside (`client`, whole pixels) or its border box. */
export type MeasuredBox = 'client' | 'border';

function measured(element: HTMLElement, box: MeasuredBox): Size {
  if (box === 'client') return { width: element.clientWidth, height: element.clientHeight };
  const { width, height } = element.getBoundingClientRect();
  return { width, height };
}

/**
 * The size of the element given to the returned ref, kept up to date while it is mounted;
 * undefined until the element is there.
 */
export function useElementSize(
  box: MeasuredBox = 'border',
): [(element: HTMLElement | null) => (() => void) | undefined, Size | undefined] {
  const [size, setSize] = useState<Size | undefined>(undefined);
  const ref = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return undefined;
      const measure = () => {
        const { width, height } = measured(element, box);
        setSize((last) => (last?.width === width && last.height === height ? last : { width, height }));
      };
      measure();
      if (typeof ResizeObserver !== 'function') return undefined;
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      return () => observer.disconnect();
    },
    [box],
  );
  return [ref, size];
}
