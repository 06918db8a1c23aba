/**
 * Functions evaluated in the page. Each uses only its argument and the page's globals (the
 * probe's record among them), since Playwright sends its source text, not its closure.
 */

/** Page time at which the text `text` was first painted, or null. */
export function textPaintTime(text: string): number | null {
  const probe = window.__benchProbe;
  if (!probe) return null;
  let first: number | null = null;
  for (const entry of probe.painted) {
    if (entry.element?.textContent?.trim() !== text || entry.renderTime <= 0) continue;
    first = first === null ? entry.renderTime : Math.min(first, entry.renderTime);
  }
  return first;
}

/**
 * Marks the innermost visible element, outside any app bar, whose text is `text` (the carousel
 * card's title), so that a locator can tap it. False while there is none.
 */
export function markTapTarget(text: string): boolean {
  for (const marked of document.querySelectorAll('[data-bench-target]')) marked.removeAttribute('data-bench-target');
  const candidates = [...document.querySelectorAll('body *')].filter(
    (element) =>
      element.textContent?.trim() === text &&
      element.closest('header') === null &&
      element.children.length === 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
  );
  const target = candidates[0];
  if (!target) return false;
  target.setAttribute('data-bench-target', '');
  return true;
}

export interface ScreenfulPaint {
  /** Page time when the last cell of the screenful had its picture painted. */
  readonly end: number;
  readonly cells: number;
}

/**
 * The first screenful of grid cells with their pictures painted after `since`, or null while
 * any cell in view still waits. Cells are the elements marked `data-tile`; where a grid has
 * none, every thumbnail image in view counts as a cell.
 */
export function screenfulPainted(since: number): ScreenfulPaint | null {
  const probe = window.__benchProbe;
  if (!probe) return null;
  // The answer changes only with a new paint: until one comes, the poll leaves the page's layout
  // alone rather than forcing it on every call.
  const last = window.__benchScreenful;
  if (last && last.since === since && last.paints === probe.painted.length) return null;
  window.__benchScreenful = { since, paints: probe.painted.length };
  const inView = (element: Element) => {
    const rect = element.getBoundingClientRect();
    return (
      rect.width > 0 &&
      rect.height > 0 &&
      rect.bottom > 0 &&
      rect.top < window.innerHeight &&
      rect.right > 0 &&
      rect.left < window.innerWidth &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const paintOf = new Map<Element, number>();
  for (const entry of probe.painted) {
    if (entry.element && entry.renderTime >= since)
      paintOf.set(entry.element, Math.max(paintOf.get(entry.element) ?? 0, entry.renderTime));
  }
  let cells = [...document.querySelectorAll('[data-tile]')].filter(inView);
  if (cells.length === 0) {
    cells = [...document.querySelectorAll('img')].filter(
      (image) => inView(image) && (image.src.startsWith('blob:') || image.src.includes('/thumbs/')),
    );
  }
  if (cells.length === 0) return null;
  let end = 0;
  for (const cell of cells) {
    const images = cell instanceof HTMLImageElement ? [cell] : [...cell.querySelectorAll('img')].filter(inView);
    const painted = images.map((image) => paintOf.get(image)).find((time) => time !== undefined);
    if (painted === undefined) return null;
    end = Math.max(end, painted);
  }
  return { end, cells: cells.length };
}

/** Marks the first grid cell in view (by `data-tile`, else a thumbnail image) for a tap. */
export function markFirstCell(): boolean {
  for (const marked of document.querySelectorAll('[data-bench-target]')) marked.removeAttribute('data-bench-target');
  const visible = (element: Element) => {
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.top >= 0 && rect.bottom <= window.innerHeight && element.checkVisibility();
  };
  const cell =
    [...document.querySelectorAll('[data-tile]')].find(visible) ??
    [...document.querySelectorAll('img')].find(
      (image) => visible(image) && (image.src.startsWith('blob:') || image.src.includes('/thumbs/')),
    );
  if (!cell) return false;
  cell.setAttribute('data-bench-target', '');
  return true;
}

export interface PicturePaint {
  /** Page time of the first image painted after `since` (the thumbnail's stand-in, if any). */
  readonly firstImage: number | null;
  /** Page time of the first full-resolution image painted in view after `since`. */
  readonly fullPicture: number;
}

/**
 * Paints of images after `since`, once a full-resolution one (at least `minWidth` pixels wide)
 * has been painted in view; null before.
 */
export function fullPicturePainted({ since, minWidth }: { since: number; minWidth: number }): PicturePaint | null {
  const probe = window.__benchProbe;
  let firstImage: number | null = null;
  let fullPicture: number | null = null;
  for (const entry of probe?.painted ?? []) {
    if (entry.renderTime < since || entry.url === '') continue;
    firstImage = firstImage === null ? entry.renderTime : Math.min(firstImage, entry.renderTime);
    const shown = entry.intersectionRect.width * entry.intersectionRect.height > 0;
    if (shown && entry.naturalWidth >= minWidth)
      fullPicture = fullPicture === null ? entry.renderTime : Math.min(fullPicture, entry.renderTime);
  }
  return fullPicture === null ? null : { firstImage, fullPicture };
}

/** Page time at which the watched file was written after `since`, or null. */
export function fileWrittenAfter(since: number): number | null {
  const write = window.__benchProbe?.fileWrites.find((entry) => entry.at >= since);
  return write ? write.at : null;
}

/** The longest main-thread task that started in [from, to], in ms (0 when none passed 50 ms). */
export function longestTask({ from, to }: { from: number; to: number }): { longest: number; count: number } {
  const tasks = (window.__benchProbe?.longTasks ?? []).filter((task) => task.start >= from && task.start <= to);
  return { longest: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0), count: tasks.length };
}

/** The latest pointerdown's time stamp after `since`, or null. */
export function pointerDownAfter(since: number): number | null {
  const downs = window.__benchProbe?.pointerDowns.filter((time) => time >= since) ?? [];
  return downs.length > 0 ? downs[0] : null;
}

/**
 * Bytes of the requests started in [from, to] (headers and encoded bodies, as sent), with the
 * grid thumbnails read ahead before `from`: what showing the screenful took, wherever it began.
 */
export function bytesStarted({ from, to }: { from: number; to: number }): { bytes: number; requests: number } {
  const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (entry) =>
      (entry.startTime >= from && entry.startTime <= to) || (entry.startTime < from && entry.name.includes('/thumbs/')),
  );
  return {
    bytes: entries.reduce((sum, entry) => sum + (entry.transferSize || entry.encodedBodySize), 0),
    requests: entries.length,
  };
}

/** Paths of the scripts and style sheets whose loading started before `before`. */
export function scriptsAndStylesBefore(before: number): string[] {
  return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((entry) => entry.startTime < before)
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === window.location.origin && /\.(m?js|css)$/.test(url.pathname))
    .map((url) => url.pathname);
}

export interface Scroller {
  readonly x: number;
  readonly y: number;
  readonly remaining: number;
  readonly top: number;
}

/**
 * Marks the page's tallest scrollable element (the grid's scroll view) and tells where to
 * scroll it and how far it has to go.
 */
export function findScroller(): Scroller | null {
  let best: Element | null = null;
  let bestRange = 0;
  for (const element of document.querySelectorAll('*')) {
    const range = element.scrollHeight - element.clientHeight;
    if (range <= bestRange) continue;
    const overflow = getComputedStyle(element).overflowY;
    const scrolls = element === document.scrollingElement || overflow === 'auto' || overflow === 'scroll';
    if (scrolls && element.checkVisibility()) {
      best = element;
      bestRange = range;
    }
  }
  if (!best) return null;
  best.setAttribute('data-bench-scroller', '');
  const rect =
    best === document.scrollingElement
      ? new DOMRect(0, 0, window.innerWidth, window.innerHeight)
      : best.getBoundingClientRect();
  const top = Math.max(rect.top, 0);
  const bottom = Math.min(rect.bottom, window.innerHeight);
  return {
    x: rect.left + rect.width / 2,
    y: top + (bottom - top) / 2,
    remaining: bestRange - best.scrollTop,
    top: best.scrollTop,
  };
}

/** Starts recording animation-frame times. */
export function startFrames(): number {
  const frames = window.__benchProbe?.frames;
  if (!frames) return performance.now();
  frames.times.length = 0;
  frames.recording = true;
  const onFrame = (time: number) => {
    if (!frames.recording) return;
    frames.times.push(time);
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  return performance.now();
}

/** Stops recording and returns the frame times. */
export function stopFrames(): number[] {
  const frames = window.__benchProbe?.frames;
  if (!frames) return [];
  frames.recording = false;
  return [...frames.times];
}

declare global {
  interface Window {
    /** The last unanswered screenful poll: its start and how many paints it had seen. */
    __benchScreenful?: { since: number; paints: number };
    __benchSearch?: { end: number | null; input: number | null };
  }
}

/**
 * Watches for the results of the next query: done at the first frame after an input event in
 * which a row titled `show` is visible, no row titled `hide` is, and no progress indicator
 * shows beside the rows. It looks only on frames after the page changed, to stay out of the way.
 */
export function armSearchWatch({ show, hide }: { show: string; hide: string }): void {
  const probe = window.__benchProbe;
  if (!probe) return;
  const state: { end: number | null; input: number | null } = { end: null, input: null };
  window.__benchSearch = state;
  const inputsBefore = probe.inputs.length;
  let changed = true;
  const observer = new MutationObserver(() => {
    changed = true;
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  // The first visible element with the title (a hidden screen built ahead may hold the same text).
  const row = (title: string): Element | null => {
    const found = document.evaluate(
      `//*[normalize-space(text())="${title}"]`,
      document.body,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let index = 0; index < found.snapshotLength; index += 1) {
      const element = found.snapshotItem(index);
      if (element instanceof Element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        return element;
    }
    return null;
  };
  const onFrame = () => {
    if (probe.inputs.length > inputsBefore && changed) {
      changed = false;
      const shown = row(show);
      const list =
        shown?.closest('ul, ol, [role="list"]') ?? shown?.parentElement?.parentElement?.parentElement?.parentElement;
      const busy = list
        ? [...list.querySelectorAll('[role="progressbar"]')].some((bar) => bar.checkVisibility())
        : true;
      if (shown && !busy && row(hide) === null) {
        observer.disconnect();
        // The frame being produced now is the one that shows the results.
        setTimeout(() => {
          state.end = performance.now();
          state.input = probe.inputs[inputsBefore];
        }, 0);
        return;
      }
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** Input time stamp and the end of the watched query, once it has ended. */
export function searchEnded(): { start: number; end: number } | null {
  const state = window.__benchSearch;
  return state && state.end !== null && state.input !== null ? { start: state.input, end: state.end } : null;
}

/**
 * Page time at which each of the first `count` grid cells (by their `data-tile` number) had its
 * picture painted after `since`, the latest of them: "the first 4 thumbnails painted" is the
 * paint of the 4th. Null while any of them waits.
 */
export function firstTilesPainted({ since, count }: { since: number; count: number }): number | null {
  const probe = window.__benchProbe;
  if (!probe) return null;
  const tiles = [...document.querySelectorAll('[data-tile]')]
    .map((tile) => ({ tile, index: Number(tile.getAttribute('data-tile')) }))
    .filter(({ index }) => Number.isInteger(index) && index < count);
  if (tiles.length < count) return null;
  let end = 0;
  for (const { tile } of tiles) {
    let painted: number | null = null;
    for (const entry of probe.painted) {
      if (entry.url === '' || entry.renderTime < since || !entry.element || !tile.contains(entry.element)) continue;
      painted = painted === null ? entry.renderTime : Math.min(painted, entry.renderTime);
    }
    if (painted === null) return null;
    end = Math.max(end, painted);
  }
  return end;
}

/**
 * True when a visible button named `name` (its label, else its text) is on the page, else null
 * (for polling); with `mark` set it also becomes the tap target. Only buttons are looked at, so that polling it
 * costs the page next to nothing: a locator's role query weighs on every frame of the
 * interaction being timed.
 */
export function buttonShown({ name, mark }: { name: string; mark: number }): true | null {
  for (const marked of document.querySelectorAll('[data-bench-target]')) marked.removeAttribute('data-bench-target');
  for (const button of document.querySelectorAll('button, [role="button"]')) {
    const label = button.getAttribute('aria-label') ?? button.textContent?.trim();
    if (label !== name || !button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (mark) button.setAttribute('data-bench-target', '');
    return true;
  }
  return null;
}

/** True when no visible button is named `name` (the cheap check of `buttonShown`), else null. */
export function buttonGone(name: string): true | null {
  for (const button of document.querySelectorAll('button, [role="button"]')) {
    const label = button.getAttribute('aria-label') ?? button.textContent?.trim();
    if (label === name && button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return null;
  }
  return true;
}

/** True when an element matching `selector` is on the page and visible (screens built ahead are hidden), else null. */
export function elementShown(selector: string): true | null {
  for (const element of document.querySelectorAll(selector))
    if (element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
  return null;
}

/**
 * True when a visible alert reads `text`, else null. Element timing cannot tell this: a snack bar
 * fades in from opacity 0, and Chromium reports no paint for an element first painted invisible.
 */
export function alertShown(text: string): true | null {
  for (const alert of document.querySelectorAll('[role="alert"]')) {
    if (alert.textContent?.trim() === text && alert.checkVisibility({ visibilityProperty: true })) return true;
  }
  return null;
}

/**
 * True once no part of the page says it is busy, else null. A screen that has just come up is
 * `aria-busy` while it ignores presses (the second tap of a double tap), so a gesture made
 * earlier would not reach it.
 */
export function nothingBusy(): true | null {
  return document.querySelector('[aria-busy="true"]') === null ? true : null;
}

/** True when a visible heading reads `text`, else null. */
export function headingShown(text: string): true | null {
  for (const heading of document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')) {
    if (heading.textContent?.trim() === text && heading.checkVisibility({ visibilityProperty: true })) return true;
  }
  return null;
}

/** Page time of the first image painted after `since`, or null. */
export function imagePaintedAfter(since: number): number | null {
  let first: number | null = null;
  for (const entry of window.__benchProbe?.painted ?? []) {
    if (entry.url !== '' && entry.renderTime >= since)
      first = first === null ? entry.renderTime : Math.min(first, entry.renderTime);
  }
  return first;
}

/**
 * The longest input-to-next-paint of each interaction (a tap or a keystroke, by the Event
 * Timing API's interaction id) that began in [from, to].
 */
export function interactionDurations({ from, to }: { from: number; to: number }): number[] {
  const longest = new Map<number, number>();
  for (const entry of window.__benchProbe?.events ?? []) {
    if (entry.interactionId <= 0 || entry.start < from || entry.start > to) continue;
    longest.set(entry.interactionId, Math.max(longest.get(entry.interactionId) ?? 0, entry.duration));
  }
  return [...longest.values()];
}

/** Page time of the first paint of an image (or background) whose address ends with `name`, or null. */
export function urlPaintTime(name: string): number | null {
  let first: number | null = null;
  for (const entry of window.__benchProbe?.painted ?? []) {
    if (entry.renderTime > 0 && entry.url.endsWith(name))
      first = first === null ? entry.renderTime : Math.min(first, entry.renderTime);
  }
  return first;
}

/** Resolves once page time `at` has come (at once when it has passed). */
export function pageTimeReached(at: number): Promise<number> {
  return new Promise((resolve) => {
    setTimeout(() => resolve(performance.now()), Math.max(0, at - performance.now()));
  });
}
