import type { Locator, Page } from 'playwright-core';

import type { Indicator, IndicatorKind } from './StuckWatch';

/** Roles of the things a person taps. */
const CONTROL_ROLES = [
  'button',
  'link',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'option',
] as const;

export interface VisibleControl {
  readonly role: string;
  readonly name: string;
  /** Where a finger would land: the middle of the part of it on screen. */
  readonly x: number;
  readonly y: number;
}

function anyOf(page: Page, roles: readonly Parameters<Page['getByRole']>[0][]): Locator {
  return roles.map((role) => page.getByRole(role)).reduce((all, next) => all.or(next));
}

/**
 * The controls a person could tap right now: found by role, visible and enabled, at least
 * partly inside the viewport, and the topmost thing at their middle (so nothing covers them,
 * e.g. a dialog or an ad above the screen).
 */
export async function visibleControls(page: Page): Promise<VisibleControl[]> {
  return anyOf(page, CONTROL_ROLES)
    .filter({ visible: true })
    .evaluateAll((elements) => {
      const found: { role: string; name: string; x: number; y: number }[] = [];
      for (const element of elements) {
        if (element.matches(':disabled') || element.closest('[aria-disabled="true"], [inert]')) continue;
        const box = element.getBoundingClientRect();
        const left = Math.max(box.left, 0);
        const right = Math.min(box.right, window.innerWidth);
        const top = Math.max(box.top, 0);
        const bottom = Math.min(box.bottom, window.innerHeight);
        if (right - left < 4 || bottom - top < 4) continue;
        const x = (left + right) / 2;
        const y = (top + bottom) / 2;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(hit === element || element.contains(hit))) continue;
        const labelledBy = element.getAttribute('aria-labelledby');
        const name =
          element.getAttribute('aria-label') ??
          (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
          element.textContent ??
          '';
        found.push({
          role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
          name: name.trim().replace(/\s+/g, ' ').slice(0, 60),
          x,
          y,
        });
      }
      return found;
    });
}

/**
 * Progress indicators and dialogs on screen, each with a number that stays the same for the
 * same element (kept on the page), so that the watch can tell one that stays from a new one.
 */
export async function visibleIndicators(page: Page): Promise<Indicator[]> {
  return anyOf(page, ['progressbar', 'dialog', 'alertdialog'])
    .filter({ visible: true })
    .evaluateAll((elements) => {
      const holder = window as unknown as { __soakIds?: WeakMap<Element, number>; __soakNext?: number };
      const ids = (holder.__soakIds ??= new WeakMap());
      const seen: { id: number; kind: string; label: string; path: string }[] = [];
      for (const element of elements) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
        let id = ids.get(element);
        if (id === undefined) {
          id = holder.__soakNext = (holder.__soakNext ?? 0) + 1;
          ids.set(element, id);
        }
        const role = element.getAttribute('role');
        const labelledBy = element.getAttribute('aria-labelledby');
        const label =
          element.getAttribute('aria-label') ??
          (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
          '';
        seen.push({
          id,
          kind: role === 'progressbar' || element.tagName === 'PROGRESS' ? 'progressbar' : 'dialog',
          label: label.trim().slice(0, 60),
          path: location.pathname,
        });
      }
      return seen;
    }) as Promise<(Indicator & { kind: IndicatorKind })[]>;
}
