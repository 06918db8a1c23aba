/*
 * Drives the dashboard's search bar in a real browser: finding and opening a hit, the notice for
 * no match, the ways to close the bar, keyboard use, text contrast and the button's tooltip. Each
 * test opens a new page in one shared session and mostly goes through `openSearch`, which returns
 * locators bound to the dashboard. State that changes after an action is polled, since the
 * interface updates some time after the input.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { GALLERY_PATH as GALLERY } from '../src/config/assetPaths';
import { DASHBOARD_PATH as HOME } from '../src/config/buildAppConfig';
import { openSession, type AppSession } from './appSession';

let session: AppSession;
beforeAll(async () => {
  session = await openSession();
});
afterAll(async () => {
  await session.close();
});

/**
 * Opens the bar with a click and returns once its field has the focus. The locators start from the
 * dashboard's own route element, so a match on another mounted screen doesn't count.
 */
async function openSearch(page: Page) {
  await page.waitForURL(`**${HOME}`);
  const home = page.locator(`[data-route="${HOME}"]`);
  await home.getByRole('button', { name: 'Search' }).click();
  const field = home.getByRole('textbox', { name: 'Search' });
  await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
  return { home, field };
}

/** Gives the keyboard focus to the dashboard's Search button. */
async function focusSearchAction(home: Locator): Promise<Locator> {
  const action = home.getByRole('button', { name: 'Search' });
  await action.focus();
  return action;
}

describe('search', () => {
  it('finds the gallery for "photo", and its row opens the gallery', async () => {
    const { page, pageErrors } = await session.newPage({ path: '/' });
    const { home, field } = await openSearch(page);
    await field.pressSequentially('photo');
    const rows = home.getByRole('list', { name: 'Search results' }).getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(1);
    const hit = rows.first().getByRole('button');
    expect(await hit.textContent()).toBe('Duskwalls');
    // With no `aria-label`, the hit's accessible name comes from its visible text, which the line
    // before has checked.
    expect(await hit.getAttribute('aria-label')).toBeNull();
    await hit.click();
    await page.waitForURL(`**${GALLERY}`);
    expect(pageErrors).toEqual([]);
  });

  it('says so when nothing matches, and clearing the field brings the grid back', async () => {
    const { page, pageErrors } = await session.newPage({ path: '/' });
    const { home, field } = await openSearch(page);
    await field.pressSequentially('zzzz');
    await expect.poll(() => home.getByText('No matches found').isVisible()).toBe(true);
    await field.fill('');
    await expect.poll(() => home.getByTestId('search-results').count()).toBe(0);
    await expect.poll(() => home.getByRole('heading', { name: 'Collection' }).isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('matches a query longer than 32 characters without failing', async () => {
    const { page } = await session.newPage({ path: '/' });
    const { home, field } = await openSearch(page);
    // The fixed part is exactly 32 characters long, so the 200 x's begin at the 33rd. The gallery
    // must still be the one hit for all 232 characters.
    await field.fill(`photo gallery black 131 black 13${'x'.repeat(200)}`);
    await expect.poll(() => home.getByRole('list', { name: 'Search results' }).getByRole('listitem').count()).toBe(1);
    await field.fill('q'.repeat(500));
    await expect.poll(() => home.getByText('No matches found').isVisible()).toBe(true);
  });

  it('closes the bar from its leading button, clearing the query and keeping the screen', async () => {
    const { page, pageErrors } = await session.newPage({ path: '/' });
    const { home, field } = await openSearch(page);
    await field.pressSequentially('photo');
    await expect.poll(() => home.getByRole('list', { name: 'Search results' }).getByRole('listitem').count()).toBe(1);
    await home.getByRole('button', { name: 'Clear and close search' }).click();
    // Role queries skip hidden elements by default, so without `includeHidden` the closed bar
    // would not be found and its `aria-hidden` could not be read.
    await expect.poll(() => home.getByRole('search', { includeHidden: true }).getAttribute('aria-hidden')).toBe('true');
    expect(new URL(page.url()).pathname).toBe(HOME);
    // A CSS selector reaches the field even while the bar is hidden from the accessibility tree,
    // where a role query could miss it.
    expect(await home.locator('input[aria-label="Search"]').inputValue()).toBe('');
    await expect.poll(() => home.getByTestId('search-results').count()).toBe(0);
    expect(await home.getByRole('heading', { name: 'Collection' }).isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('closes the bar on the browser back button and keeps the screen, each time it is opened', async () => {
    const { page, pageErrors } = await session.newPage({ path: '/' });
    const { home, field } = await openSearch(page);
    await field.pressSequentially('photo');
    await expect.poll(() => home.getByRole('list', { name: 'Search results' }).getByRole('listitem').count()).toBe(1);
    await page.goBack();
    await expect.poll(() => home.getByRole('search', { includeHidden: true }).getAttribute('aria-hidden')).toBe('true');
    expect(new URL(page.url()).pathname).toBe(HOME);
    expect(await home.getByRole('heading', { name: 'Collection' }).isVisible()).toBe(true);
    // The second round fails if the back button closes the bar only for the first opening.
    await home.getByRole('button', { name: 'Search' }).click();
    await page.goBack();
    await expect.poll(() => home.getByRole('search', { includeHidden: true }).getAttribute('aria-hidden')).toBe('true');
    expect(await home.getByRole('heading', { name: 'Collection' }).isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('reads at a contrast of at least 4.5:1 over the background picture, in its notice and in its rows', async () => {
    const { page } = await session.newPage({ path: '/' });
    const { home, field } = await openSearch(page);
    const results = home.getByTestId('search-results');
    // Both states of the results area are measured, the notice and the list of hits, because each
    // has its own text and fills.
    for (const [query, shown] of [
      ['zzzz', home.getByText('No matches found')],
      ['photo', home.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Duskwalls' })],
    ] as const) {
      await field.fill(query);
      await expect.poll(() => shown.isVisible()).toBe(true);
      // Past the cross-fade, so that the colours read are the final ones.
      await page.waitForTimeout(300);
      // The callback runs inside the page and can't reach variables of this file, so its helpers
      // are defined within it.
      const ratios = await results.evaluate((root) => {
        // Pulls the numbers out of a computed colour: `rgb(255, 255, 255)` gives three and
        // `rgba(0, 0, 0, 0.5)` gives four. Where the fourth is missing, the callers take the alpha
        // as 1.
        const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
        // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
        const luminance = ([r, g, b]: number[]) => {
          const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
          return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
        };
        // The first opaque fill under an element; a picture or a see-through fill on the way
        // means the text lies over the picture, whose colours vary (no fixed contrast).
        const backdrop = (element: Element): number[] | null => {
          for (let at: Element | null = element; at; at = at.parentElement) {
            const style = getComputedStyle(at);
            // Tested before the colour, because a background image is painted over the fill of the
            // same element.
            if (style.backgroundImage !== 'none') return null;
            const [r, g, b, a = 1] = channels(style.backgroundColor);
            if (a === 1) return [r, g, b];
            // A fully transparent fill (alpha 0) falls through to the parent; a partly transparent
            // one ends the search.
            if (a > 0) return null;
          }
          return null;
        };
        // Keeps only elements with non-blank text directly inside them, so a wrapper isn't
        // measured for the text of its children.
        const texts = [...root.querySelectorAll('*')].filter((element) =>
          [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
        );
        return texts.map((element) => {
          const under = backdrop(element);
          const [r, g, b, a = 1] = channels(getComputedStyle(element).color);
          // Ratio 0 can't reach 4.5, so text without an opaque backdrop fails the test, with its
          // wording in the message.
          if (!under) return { text: element.textContent, ratio: 0 };
          // Blends see-through text with its backdrop: white at alpha 0.5 over black becomes 127.5
          // per channel.
          const shown = [r, g, b].map((c, i) => c * a + under[i] * (1 - a));
          // Lighter first, so the ratio is at least 1 for light text on dark as well as dark on
          // light. Black on white gives 1.05 / 0.05 = 21.
          const [light, dark] = [luminance(shown), luminance(under)].sort((x, y) => y - x);
          return { text: element.textContent, ratio: (light + 0.05) / (dark + 0.05) };
        });
      });
      // Without this, an empty list would let the loop below pass with nothing measured.
      expect(ratios.length).toBeGreaterThan(0);
      for (const { text, ratio } of ratios) expect(ratio, `contrast of "${text}"`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('is usable from the keyboard: Tab reaches the hits, Enter opens one', async () => {
    const { page, pageErrors } = await session.newPage({ path: '/' });
    await page.waitForURL(`**${HOME}`);
    const home = page.locator(`[data-route="${HOME}"]`);
    await focusSearchAction(home);
    await page.keyboard.press('Enter');
    const field = home.getByRole('textbox', { name: 'Search' });
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.type('photo');
    const hit = home.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Duskwalls' });
    await expect.poll(() => hit.isVisible()).toBe(true);
    // The focus is tested before each press, so tabbing stops on the hit and doesn't run past it.
    // Up to four presses leave room for other controls between the field and the hit; the check
    // after the loop fails if they weren't enough.
    for (
      let presses = 0;
      presses < 4 && !(await hit.evaluate((element) => element === document.activeElement));
      presses++
    ) {
      await page.keyboard.press('Tab');
    }
    expect(await hit.evaluate((element) => element === document.activeElement)).toBe(true);
    // The focused hit must show an outline, so that a keyboard user can see where they are.
    expect(await hit.evaluate((element) => getComputedStyle(element).outlineStyle)).not.toBe('none');
    await page.keyboard.press('Enter');
    await page.waitForURL(`**${GALLERY}`);
    expect(pageErrors).toEqual([]);
  });

  it('closes the bar on Escape and gives the focus back to the Search button', async () => {
    const { page, pageErrors } = await session.newPage({ path: '/' });
    await page.waitForURL(`**${HOME}`);
    const home = page.locator(`[data-route="${HOME}"]`);
    // Kept so that the same button can be checked for the focus after Escape.
    const action = await focusSearchAction(home);
    await page.keyboard.press('Enter');
    const field = home.getByRole('textbox', { name: 'Search' });
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.type('photo');
    await expect.poll(() => home.getByTestId('search-results').count()).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => home.getByRole('search', { includeHidden: true }).getAttribute('aria-hidden')).toBe('true');
    await expect.poll(() => action.evaluate((element) => element === document.activeElement)).toBe(true);
    await expect.poll(() => home.getByTestId('search-results').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe(HOME);
    expect(pageErrors).toEqual([]);
  });
  it("shows the Search button's tooltip a moment after the mouse comes and with the keyboard focus", async () => {
    const { page, pageErrors } = await session.newPage({ path: '/' });
    await page.waitForURL(`**${HOME}`);
    const home = page.locator(`[data-route="${HOME}"]`);
    const action = home.getByRole('button', { name: 'Search' });
    const tooltip = page.getByRole('tooltip', { name: 'Search' });
    await action.hover();
    await expect.poll(() => tooltip.isVisible()).toBe(true);
    const [tip, button] = [await tooltip.boundingBox(), await action.boundingBox()];
    // The tooltip has to start below the button's lower edge: for a button at y 8 with height 48,
    // its top must be beyond 56. If either box is null, the left side is null and the assertion
    // fails.
    expect(tip && button && tip.y).toBeGreaterThan((button?.y ?? 0) + (button?.height ?? 0));
    // Takes the pointer off the button, so that the tooltip seen later comes from the focus and
    // not from hovering.
    await page.mouse.move(0, 400);
    await expect.poll(() => tooltip.count()).toBe(0);
    // Makes the keyboard the last input used; browsers take this into account when deciding
    // whether a scripted `focus()` counts as visible keyboard focus.
    await page.keyboard.press('Tab');
    await action.focus();
    await expect.poll(() => tooltip.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => tooltip.count()).toBe(0);
    // Escape dismisses the tooltip only; the button must keep the focus.
    expect(await action.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});
