export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

const NO_WINDOW: WindowSize = Object.freeze({ width: 0, height: 0 });
let current: WindowSize | undefined;

const read = (): WindowSize => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * The window's size as of its latest resize. Asking the window itself while a screen is being
 * built makes the browser lay out the page's pending changes on the spot, only to lay them out
 * again before the paint; this copy is read once and then kept by a resize listener that runs
 * ahead of every other one.
 */
export function windowSize(): WindowSize {
  // Outside a browser (the unit tests' Node) there is no window and nothing to measure.
  if (typeof window === 'undefined') return NO_WINDOW;
  if (current === undefined) {
    current = read();
    window.addEventListener(
      'resize',
      () => {
        current = read();
      },
      { capture: true },
    );
  }
  return current;
}
