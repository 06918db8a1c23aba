import type { TestAdSurface } from './testAdSdk';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Makes everything on the page but `overlay` inert while it shows, as a modal dialog does, and
 * keeps it so whatever opens under it: a layer the page adds later (a dialog's portal) is made
 * inert too, a mark that would hide the ad from assistive technologies (a modal layer hiding its
 * siblings) is taken off again, and the focus, should something below take it, goes back to
 * `focusTarget`. The returned function undoes it, leaving elements that were inert already as
 * they were.
 */
function isolate(overlay: HTMLElement, focusTarget: HTMLElement): () => void {
  const others = new Set<HTMLElement>();
  const sendToSleep = (child: Element) => {
    if (child === overlay || !(child instanceof HTMLElement) || child.inert) return;
    child.inert = true;
    others.add(child);
  };
  for (const child of document.body.children) sendToSleep(child);
  const keepReachable = () => {
    if (overlay.hasAttribute('aria-hidden')) overlay.removeAttribute('aria-hidden');
    if (overlay.inert) overlay.inert = false;
  };
  const watch = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'childList')
        record.addedNodes.forEach((node) => node instanceof Element && sendToSleep(node));
    }
    keepReachable();
    if (!overlay.contains(document.activeElement)) focusTarget.focus();
  });
  watch.observe(document.body, { childList: true });
  watch.observe(overlay, { attributes: true, attributeFilter: ['aria-hidden', 'inert'] });
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Node && !overlay.contains(event.target)) focusTarget.focus();
  };
  document.addEventListener('focusin', onFocusIn, true);
  return () => {
    watch.disconnect();
    document.removeEventListener('focusin', onFocusIn, true);
    for (const other of others) other.inert = false;
  };
}

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Gives the focus back to where it was before the ad or, when that place can no longer take it
 * (a dialog has opened over it meanwhile), into the top dialog of the page (its first control).
 */
function focusAfterAd(opener: HTMLElement | null): void {
  const hidden = '[aria-hidden="true"], [inert]';
  if (opener?.isConnected && !opener.closest(hidden)) opener.focus();
  if (opener && document.activeElement === opener) return;
  const dialog = [...document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')]
    .filter((candidate) => !candidate.closest(hidden))
    .at(-1);
  (dialog?.querySelector<HTMLElement>(FOCUSABLE) ?? dialog)?.focus();
}

let nextTitleId = 0;

/** Draws the test-mode ads on the page with plain DOM, above everything the app renders. */
export const testAdSurface: TestAdSurface = {
  showInterstitial: (adUnitId, onClose) => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const overlay = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      background: '#14181f',
      color: '#ffffff',
      fontFamily: 'Roboto, sans-serif',
      textAlign: 'center',
    });
    const title = element(
      'h2',
      { margin: '0', fontSize: '1.75rem', fontWeight: '700', letterSpacing: '0.05em' },
      'TEST INTERSTITIAL',
    );
    title.id = `test-interstitial-title-${(nextTitleId += 1)}`;
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-labelledby', title.id);
    overlay.dataset.testid = 'test-interstitial';
    overlay.append(
      title,
      element(
        'p',
        { margin: '0', fontSize: '0.875rem', color: '#d0d3d8', maxWidth: '280px' },
        `Test-mode ad for unit ${adUnitId}. No real ad is shown.`,
      ),
    );
    const close = element(
      'button',
      {
        position: 'absolute',
        top: 'calc(12px + env(safe-area-inset-top, 0px))',
        right: '12px',
        padding: '8px 16px',
        fontSize: '1rem',
        color: '#14181f',
        background: '#ffffff',
        border: 'none',
        borderRadius: '18px',
        cursor: 'pointer',
      },
      'Close',
    );
    close.type = 'button';
    close.setAttribute('aria-label', 'Close ad');
    overlay.append(close);
    document.body.append(overlay);
    const release = isolate(overlay, close);
    // On the document, so that the keys work wherever the focus is while the ad covers the page.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        dismiss();
      } else if (event.key === 'Tab') {
        // The close button is the dialog's one control: the focus stays on it.
        event.preventDefault();
        close.focus();
      }
    };
    const dismiss = () => {
      document.removeEventListener('keydown', onKeyDown, true);
      overlay.remove();
      release();
      focusAfterAd(opener);
      onClose();
    };
    close.addEventListener('click', dismiss);
    document.addEventListener('keydown', onKeyDown, true);
    close.focus();
  },
  showBanner: (host, adUnitId) => {
    const banner = element(
      'div',
      {
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: '1px dashed #8a8f98',
        background: '#f3f4f6',
        color: '#30343b',
        fontFamily: 'Roboto, sans-serif',
        fontSize: '0.8125rem',
      },
      'Test banner',
    );
    banner.dataset.testid = 'test-banner';
    banner.title = `Test-mode banner for unit ${adUnitId}`;
    host.append(banner);
    return () => banner.remove();
  },
};
