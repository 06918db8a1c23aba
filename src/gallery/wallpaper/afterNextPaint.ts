/**
 * Resolves once the next frame has been painted (a timer set from a frame callback fires after
 * that frame's paint), so that the work after it runs in a task of its own.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
