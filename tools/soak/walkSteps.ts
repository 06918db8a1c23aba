import type { CDPSession, Page } from 'playwright-core';

import { visibleControls } from './pageProbes';
import type { Prng } from './Prng';

/** What the walk can do at one step; `relaunch` is never chosen, it follows a walk out of the app. */
export const STEP_KINDS = [
  'tap',
  'swipe',
  'back',
  'rotate',
  'search',
  'offline',
  'usage-down',
  'usage-hang',
  'collector-down',
  'collector-hang',
  'switches',
  'relaunch',
] as const;
export type StepKind = (typeof STEP_KINDS)[number];

/** How often each kind is chosen on a screen without a dialog. */
export const STEP_WEIGHTS: Readonly<Record<Exclude<StepKind, 'relaunch'>, number>> = {
  tap: 40,
  swipe: 16,
  back: 6,
  rotate: 4,
  search: 10,
  offline: 3,
  'usage-down': 2,
  'usage-hang': 2,
  'collector-down': 2,
  'collector-hang': 1,
  switches: 3,
};

/** With a dialog on screen a person deals with it: taps in it, or presses back. */
export const DIALOG_STEP_WEIGHTS: Readonly<Record<'tap' | 'back', number>> = { tap: 85, back: 15 };

export const PORTRAIT = { width: 412, height: 823 } as const;
export const LANDSCAPE = { width: 823, height: 412 } as const;

const SEARCH_WORDS = ['photo', 'black', 'black 12', 'dusk', 'Duskwalls', 'gallery', 'night sky', 'zzzz', 'a', ' '];
const MARKUP = [
  '<img src=x onerror=alert(1)>',
  '"><script>alert(1)</script>',
  '\'"><svg onload=alert(document.domain)>',
  '</textarea><iframe src=javascript:alert(1)>',
  '${alert(1)}{{constructor.constructor("alert(1)")()}}',
  '%3Cscript%3Ealert(1)%3C/script%3E',
  '\u202enoitca lrt\u202c 夜 🌙 étoile',
  'a\\b/c.*+?^$()[]{}|',
];

/** A search text: a word, markup-like text, or a few thousand characters of either. */
export function searchText(prng: Prng): { readonly kind: 'word' | 'markup' | 'long'; readonly text: string } {
  const roll = prng.next();
  if (roll < 0.45) return { kind: 'word', text: prng.pick(SEARCH_WORDS) };
  if (roll < 0.75) return { kind: 'markup', text: prng.pick(MARKUP) };
  const length = prng.int(2_000, 6_000);
  const parts: string[] = [];
  let size = 0;
  while (size < length) {
    const part = prng.chance(0.3) ? prng.pick(MARKUP) : prng.pick(SEARCH_WORDS);
    parts.push(part);
    size += part.length + 1;
  }
  return { kind: 'long', text: parts.join(' ').slice(0, length) };
}

/** A tap on one control a person could see, chosen at random; undefined when there is none. */
export async function tapControl(page: Page, prng: Prng): Promise<string | undefined> {
  const controls = await visibleControls(page);
  if (controls.length === 0) return undefined;
  const control = prng.pick(controls);
  await page.touchscreen.tap(control.x, control.y);
  return `${control.role} "${control.name}" at (${Math.round(control.x)}, ${Math.round(control.y)}) of ${controls.length}`;
}

export type SwipeDirection = 'up' | 'down' | 'left' | 'right' | 'pull';

/** A finger stroke through the touch screen, in small moves a frame apart. */
export async function swipe(page: Page, cdp: CDPSession, prng: Prng): Promise<string> {
  const { width, height } = page.viewportSize() ?? PORTRAIT;
  const direction = prng.pick<SwipeDirection>(['up', 'up', 'down', 'left', 'right', 'pull']);
  const horizontal = direction === 'left' || direction === 'right';
  const distance = Math.round((horizontal ? width : height) * (0.25 + prng.next() * 0.4));
  const x = Math.round(width * (0.2 + prng.next() * 0.6));
  const y =
    direction === 'pull'
      ? Math.round(height * (0.15 + prng.next() * 0.1))
      : Math.round(height * (0.3 + prng.next() * 0.4));
  const [dx, dy] = { up: [0, -1], down: [0, 1], pull: [0, 1], left: [-1, 0], right: [1, 0] }[direction];
  const moves = prng.int(6, 14);
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 1), max - 1);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let move = 1; move <= moves; move++) {
    const along = (distance * move) / moves;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: clamp(x + dx * along, width), y: clamp(y + dy * along, height) }],
    });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return `${direction} ${distance} px from (${x}, ${y})`;
}

/** The browser's back button (Android's back in the shell). */
export async function back(page: Page): Promise<string> {
  const before = page.url();
  await page.goBack({ waitUntil: 'commit', timeout: 5_000 }).catch(() => null);
  return `${new URL(before).pathname} → ${page.url().startsWith('http') ? new URL(page.url()).pathname : page.url()}`;
}

export async function rotate(page: Page): Promise<string> {
  const { width } = page.viewportSize() ?? PORTRAIT;
  const next = width === PORTRAIT.width ? LANDSCAPE : PORTRAIT;
  await page.setViewportSize(next);
  return `${next.width}×${next.height}`;
}

/**
 * Opens the search bar where the screen has one and types into it: short texts key by key,
 * long ones at once, as a paste would. Undefined when the screen offers no search.
 */
export async function search(page: Page, prng: Prng): Promise<string | undefined> {
  const field = page.getByRole('textbox', { name: 'Search' }).filter({ visible: true }).first();
  if (!(await field.isVisible())) {
    const opener = (await visibleControls(page)).find(
      (control) => control.role === 'button' && control.name === 'Search',
    );
    if (!opener) return undefined;
    await page.touchscreen.tap(opener.x, opener.y);
    const opened = await field.waitFor({ state: 'visible', timeout: 2_000 }).then(
      () => true,
      () => false,
    );
    if (!opened) return 'opened nothing';
  }
  const { kind, text } = searchText(prng);
  if (text.length <= 64) {
    if (prng.chance(0.5)) await field.fill('', { timeout: 3_000 });
    await field.pressSequentially(text, { delay: 15, timeout: 10_000 });
  } else {
    await field.fill(text, { timeout: 5_000 });
  }
  return `${kind} ${text.length} chars: ${JSON.stringify(text.slice(0, 40))}${text.length > 40 ? '…' : ''}`;
}
