import { flushSync } from 'react-dom';

/** The view-transition name the flying picture carries for the length of one transition. */
const HERO_NAME = 'gallery-picture';
/** Marks the element of a shared-element tag (the picture's index as decimal text). */
export const HERO_TAG = 'data-hero-tag';
const SETTLE_LIMIT_MS = 120;
const FADE_MS = 180;

export function supportsViewTransitions(): boolean {
  return typeof document !== 'undefined' && typeof document.startViewTransition === 'function';
}

/** The element of `tag` inside `scope`. */
export function heroElement(scope: ParentNode | null | undefined, tag: string): HTMLElement | null {
  return scope?.querySelector<HTMLElement>(`[${HERO_TAG}="${CSS.escape(tag)}"]`) ?? null;
}

/** Waits, briefly, for the pictures inside `element` to be decoded, so the new view is captured whole. */
async function settle(element: HTMLElement): Promise<void> {
  const images = [...element.querySelectorAll('img')];
  const decoded = Promise.all(images.map((img) => img.decode().catch(() => undefined)));
  await Promise.race([decoded, new Promise((resolve) => setTimeout(resolve, SETTLE_LIMIT_MS))]);
}

/**
 * Runs `update` (a change of route) as a shared-element transition: the picture `from` shows
 * flies to the element `to` finds once the update is on screen. Without the View Transitions
 * API the update runs at once and the caller fades instead.
 */
export async function heroTransition(
  from: HTMLElement | null,
  update: () => void,
  to: () => HTMLElement | null,
): Promise<void> {
  if (!supportsViewTransitions()) {
    update();
    return;
  }
  const landing: { element: HTMLElement | null } = { element: null };
  if (from) from.style.viewTransitionName = HERO_NAME;
  const transition = document.startViewTransition(async () => {
    if (from) from.style.viewTransitionName = '';
    flushSync(update);
    const target = from ? to() : null;
    if (target) {
      landing.element = target;
      target.style.viewTransitionName = HERO_NAME;
      await settle(target);
    }
  });
  // A transition skipped (another one started, the page hidden) rejects `ready`; the update still ran.
  transition.ready.catch(() => undefined);
  try {
    await transition.finished;
  } finally {
    if (from) from.style.viewTransitionName = '';
    if (landing.element) landing.element.style.viewTransitionName = '';
  }
}

/** Fades `element` out (the plain fallback of the way back). */
export function fadeOut(element: HTMLElement | null): Promise<void> {
  if (!element || typeof element.animate !== 'function') return Promise.resolve();
  const animation = element.animate([{ opacity: 1 }, { opacity: 0 }], {
    duration: FADE_MS,
    easing: 'ease-in',
    fill: 'forwards',
  });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}
