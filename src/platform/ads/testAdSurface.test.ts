// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { testAdSurface } from './testAdSurface';

/**
 * The key goes to the focused element and bubbles, as a real one would, so the ad's capturing
 * listener on the document sees it first. It must be cancelable for `preventDefault` to have any
 * effect.
 */
function press(key: string, shiftKey = false): void {
  (document.activeElement ?? document.body).dispatchEvent(
    new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
  );
}

/**
 * Queried afresh on each call, so it answers null once the ad is gone.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');

/** A page with a button that had the focus before the ad, and the app's root beside it. */
function pageWithOpener(): { opener: HTMLButtonElement; root: HTMLElement } {
  const root = document.createElement('div');
  const opener = document.createElement('button');
  opener.textContent = 'Open the gallery';
  root.append(opener);
  document.body.append(root);
  // The focus must be here before the ad opens: `showInterstitial` reads `document.activeElement`
  // at that moment as the place to return to.
  opener.focus();
  return { opener, root };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('test interstitial', () => {
  it('is a modal dialog named by its title, holding the focus on its close button', () => {
    const { root } = pageWithOpener();
    testAdSurface.showInterstitial('abc', () => undefined);
    const shown = dialog();
    expect(shown?.getAttribute('aria-modal')).toBe('true');
    const title = document.getElementById(shown?.getAttribute('aria-labelledby') ?? '');
    expect(title?.textContent).toBe('TEST INTERSTITIAL');
    expect(shown?.contains(title ?? null)).toBe(true);
    const close = shown?.querySelector('button');
    expect(close?.getAttribute('aria-label')).toBe('Close ad');
    expect(document.activeElement).toBe(close);
    press('Tab');
    expect(document.activeElement).toBe(close);
    press('Tab', true);
    expect(document.activeElement).toBe(close);
    expect(root.inert).toBe(true);
  });

  // Each `closeIt` looks up its target only when called, after the ad is on the page.
  it.each([
    ['Escape', () => press('Escape')],
    ['its close button', () => dialog()?.querySelector('button')?.click()],
  ])('closes on %s once, gives the page back and returns the focus to where it was', (_name, closeIt) => {
    const { opener, root } = pageWithOpener();
    const onClose = vi.fn();
    testAdSurface.showInterstitial('abc', onClose);
    closeIt();
    expect(dialog()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(root.inert).toBe(false);
    // This depends on the order in `dismiss`: the page stops being inert first, because
    // `focusAfterAd` passes over an opener that still sits inside an inert element.
    expect(document.activeElement).toBe(opener);
    // The key listener went away with the ad, so a second Escape cannot call `onClose` again.
    press('Escape');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // `isolate` records just the elements it made inert itself, and closing wakes no others.
  it('leaves an element that was inert before the ad inert after it', () => {
    pageWithOpener();
    const asleep = document.createElement('div');
    asleep.inert = true;
    document.body.append(asleep);
    testAdSurface.showInterstitial('abc', () => undefined);
    press('Escape');
    expect(asleep.inert).toBe(true);
  });

  describe('with a modal layer of the page opening under it', () => {
    /** A dialog as a page's modal layer opens it: a new layer of the body that hides its siblings. */
    function openPageDialog(): { layer: HTMLElement; choice: HTMLButtonElement } {
      const layer = document.createElement('div');
      layer.setAttribute('role', 'dialog');
      const choice = document.createElement('button');
      choice.textContent = 'Both';
      layer.append(choice);
      // The marks are set before the layer joins the body, so they land on the app's root and the
      // ad but not on the layer itself.
      for (const sibling of document.body.children) sibling.setAttribute('aria-hidden', 'true');
      document.body.append(layer);
      choice.focus();
      return { layer, choice };
    }
    // Mutation observers report asynchronously; one timer turn lets `isolate` react to the new
    // layer before the assertions run.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Found by test id, since the page's own layer has the dialog role too.
    const ad = () => document.querySelector<HTMLElement>('[data-testid="test-interstitial"]');

    it('stays the one reachable dialog and keeps the focus', async () => {
      pageWithOpener();
      testAdSurface.showInterstitial('abc', () => undefined);
      const { layer } = openPageDialog();
      await settle();
      expect(ad()?.hasAttribute('aria-hidden')).toBe(false);
      expect(ad()?.inert).toBe(false);
      expect(layer.inert).toBe(true);
      expect(document.activeElement).toBe(ad()?.querySelector('button'));
    });

    it('gives the page its layer back when it closes, with the focus on its first control', async () => {
      pageWithOpener();
      testAdSurface.showInterstitial('abc', () => undefined);
      const { layer, choice } = openPageDialog();
      await settle();
      press('Escape');
      expect(ad()).toBeNull();
      expect(layer.inert).toBe(false);
      // The app's root still carries `aria-hidden`, so the opener is passed over; the layer is
      // then the last dialog not hidden, and `choice` is its first control.
      expect(document.activeElement).toBe(choice);
    });
  });
});
