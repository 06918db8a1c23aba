/** One element-timing entry: the first paint of a tagged element (text or image). */
export interface ElementPaint extends PerformanceEntry {
  readonly renderTime: number;
  readonly loadTime: number;
  readonly element: Element | null;
  readonly url: string;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
  readonly intersectionRect: DOMRectReadOnly;
}

/**
 * What the in-page probe records. It is installed before any script of the page runs, so every
 * page measured (the app and the reference pages) is observed the same way.
 */
export interface ProbeRecord {
  readonly painted: ElementPaint[];
  readonly longTasks: { readonly start: number; readonly duration: number }[];
  /** `timeStamp` of every pointerdown and input event, in page time. */
  readonly pointerDowns: number[];
  readonly inputs: number[];
  /** Page time at which an IndexedDB write under a key ending in the watched name completed. */
  readonly fileWrites: { readonly key: string; readonly at: number }[];
  /** Event-timing entries of 16 ms or more: from an input event to the next paint after it. */
  readonly events: {
    readonly name: string;
    readonly start: number;
    readonly duration: number;
    readonly interactionId: number;
  }[];
  /** requestAnimationFrame times, while recording. */
  readonly frames: { recording: boolean; readonly times: number[] };
}

declare global {
  interface Window {
    __benchProbe?: ProbeRecord;
  }
}

/**
 * Runs in the page (serialised by Playwright), so it uses nothing from its module's scope.
 * Every element gets the element-timing attribute from a mutation observer, which runs before
 * the next paint, so the browser reports the first paint of every element, text and image alike.
 */
export function installProbe(writeWatch: string): void {
  if (window.__benchProbe) return;
  const record: ProbeRecord = {
    painted: [],
    longTasks: [],
    pointerDowns: [],
    inputs: [],
    fileWrites: [],
    events: [],
    frames: { recording: false, times: [] },
  };
  window.__benchProbe = record;
  performance.setResourceTimingBufferSize(10_000);

  const observe = (
    type: string,
    onEntries: (entries: PerformanceEntryList) => void,
    options: { readonly durationThreshold?: number } = {},
  ) => {
    try {
      new PerformanceObserver((list) => onEntries(list.getEntries())).observe({ type, buffered: true, ...options });
    } catch {
      // an entry type this browser lacks; the rows that need it say so
    }
  };
  observe('element', (entries) => {
    for (const entry of entries) record.painted.push(entry as ElementPaint);
  });
  observe(
    'event',
    (entries) => {
      for (const entry of entries as PerformanceEventTiming[]) {
        record.events.push({
          name: entry.name,
          start: entry.startTime,
          duration: entry.duration,
          interactionId: entry.interactionId,
        });
      }
    },
    // The smallest threshold the API allows; shorter interactions are not reported.
    { durationThreshold: 16 },
  );
  observe('longtask', (entries) => {
    for (const entry of entries) record.longTasks.push({ start: entry.startTime, duration: entry.duration });
  });

  const tag = (node: Node) => {
    if (!(node instanceof Element)) return;
    if (!node.hasAttribute('elementtiming')) node.setAttribute('elementtiming', 'bench');
    for (const child of node.querySelectorAll(':not([elementtiming])')) child.setAttribute('elementtiming', 'bench');
  };
  new MutationObserver((mutations) => {
    for (const mutation of mutations) for (const node of mutation.addedNodes) tag(node);
  }).observe(document, { childList: true, subtree: true });

  window.addEventListener('pointerdown', (event) => record.pointerDowns.push(event.timeStamp), { capture: true });
  window.addEventListener('input', (event) => record.inputs.push(event.timeStamp), { capture: true });

  if (typeof IDBObjectStore === 'function') {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function watchedPut(this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      const request = put.call(this, value, key);
      if (typeof key === 'string' && key.endsWith(writeWatch)) {
        request.transaction?.addEventListener('complete', () => record.fileWrites.push({ key, at: performance.now() }));
      }
      return request;
    };
  }
}
