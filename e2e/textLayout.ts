import type { Page } from 'playwright-core';

import { waitUntilSettled } from './waitUntilSettled';

/** Sets the root font size, the way a user's larger text setting scales rem-sized text. */
export async function setTextScale(page: Page, percent: number): Promise<void> {
  await page.evaluate((size) => {
    document.documentElement.style.fontSize = `${size}%`;
  }, percent);
  // Let anything that measures the layout (and draws from it) run once.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Texts on screen that are cut off or overlap: every visible element holding text whose text is
 * wider or taller than its box (unless it ends in an intentional ellipsis or line clamp), and
 * every two such elements in the same layer whose boxes intersect. Each problem is one line
 * naming the texts.
 */
export async function findTextLayoutProblems(page: Page): Promise<string[]> {
  await waitUntilSettled(page);
  return page.evaluate(() => {
    const problems: string[] = [];
    const label = (element: Element) => JSON.stringify((element.textContent ?? '').trim().slice(0, 40));

    /** The nearest box that lays out text: inline elements report no width of their own. */
    const textBox = (element: Element): Element => {
      let current: Element = element;
      while (current.parentElement && ['inline', 'contents'].includes(getComputedStyle(current).display))
        current = current.parentElement;
      return current;
    };
    const onScreen = (rect: DOMRect) =>
      rect.width > 0 &&
      rect.height > 0 &&
      rect.right > 0 &&
      rect.bottom > 0 &&
      rect.left < innerWidth &&
      rect.top < innerHeight;

    const carriers = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim()) continue;
      if (parent.closest('script, style, noscript, [aria-hidden="true"]')) continue;
      const box = textBox(parent);
      if (!box.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const rect = box.getBoundingClientRect();
      if (!onScreen(rect)) continue;
      // Text kept for screen readers only (clipped to a pixel) is not laid out for the eye.
      if (rect.width <= 1 && rect.height <= 1) continue;
      carriers.add(box);
    }

    for (const element of carriers) {
      const style = getComputedStyle(element);
      const ellipsis =
        style.textOverflow === 'ellipsis' && style.overflowX !== 'visible' && style.whiteSpace.includes('nowrap');
      const clamped =
        style.getPropertyValue('-webkit-line-clamp') !== 'none' && style.getPropertyValue('-webkit-line-clamp') !== '';
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      if (!ellipsis && !scrolls(style.overflowX) && element.scrollWidth > element.clientWidth + 1) {
        problems.push(`${label(element)} is cut off: ${element.scrollWidth}px of text in ${element.clientWidth}px`);
      }
      if (!clamped && !scrolls(style.overflowY) && element.scrollHeight > element.clientHeight + 1) {
        problems.push(
          `${label(element)} is cut off: ${element.scrollHeight}px of text in ${element.clientHeight}px high`,
        );
      }
    }

    // Texts are compared only within one layer: a dialog or a fixed bar may cover the page.
    const layerOf = (element: Element): Element => {
      for (let current: Element | null = element; current; current = current.parentElement) {
        if (current.matches('[role="dialog"], [role="alertdialog"]') || getComputedStyle(current).position === 'fixed')
          return current;
      }
      return document.body;
    };
    const list = [...carriers];
    const rects = list.map((element) => element.getBoundingClientRect());
    const layers = list.map(layerOf);
    for (let i = 0; i < list.length; i += 1) {
      for (let j = i + 1; j < list.length; j += 1) {
        if (layers[i] !== layers[j] || list[i].contains(list[j]) || list[j].contains(list[i])) continue;
        const a = rects[i];
        const b = rects[j];
        const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const overlapY = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (overlapX > 1 && overlapY > 1) problems.push(`${label(list[i])} overlaps ${label(list[j])}`);
      }
    }
    return problems;
  });
}
