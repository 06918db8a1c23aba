/**
 * In-page functions of the fast-swipe flow (serialised by Playwright: each uses only its
 * argument and the page's globals).
 */

export interface SwipeRecord {
  /** Time stamps of every touchend, in page time. */
  readonly releases: number[];
  /** Full picture address → the first frame at which it was loaded, in the DOM and in view. */
  readonly inView: Record<string, number>;
  recording: boolean;
}

declare global {
  interface Window {
    __benchSwipes?: SwipeRecord;
  }
}

/**
 * Starts watching the swipes: every release, and when each full picture (an image at least
 * `minWidth` pixels wide) was first loaded and in view, wherever the pager or lightbox keeps it.
 * Intersection observers tell it, so the watch forces no layout of its own.
 */
export function armSwipeWatch(minWidth: number): number {
  const record: SwipeRecord = { releases: [], inView: {}, recording: true };
  window.__benchSwipes = record;
  window.addEventListener('touchend', (event) => record.releases.push(event.timeStamp), { capture: true });
  const intersecting = new Set<HTMLImageElement>();
  const note = (image: HTMLImageElement, time: number) => {
    if (!record.recording || !image.complete || image.naturalWidth < minWidth) return;
    const path = new URL(image.currentSrc || image.src, window.location.href).pathname;
    if (record.inView[path] === undefined) record.inView[path] = time;
  };
  const inView = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const image = entry.target as HTMLImageElement;
      if (entry.isIntersecting) {
        intersecting.add(image);
        note(image, entry.time);
      } else intersecting.delete(image);
    }
  });
  const watch = (image: HTMLImageElement) => {
    inView.observe(image);
    image.addEventListener('load', () => {
      if (intersecting.has(image)) note(image, performance.now());
    });
  };
  for (const image of document.images) watch(image);
  new MutationObserver((mutations) => {
    for (const mutation of mutations)
      for (const node of mutation.addedNodes) {
        if (node instanceof HTMLImageElement) watch(node);
        else if (node instanceof Element) for (const image of node.querySelectorAll('img')) watch(image);
      }
  }).observe(document.body, { childList: true, subtree: true });
  return performance.now();
}

/** Stops watching and returns what was seen. */
export function stopSwipeWatch(): { releases: number[]; inView: Record<string, number> } {
  const record = window.__benchSwipes;
  if (!record) return { releases: [], inView: {} };
  record.recording = false;
  return { releases: [...record.releases], inView: { ...record.inView } };
}
