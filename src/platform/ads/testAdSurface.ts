import type { TestAdSurface } from './testAdSdk';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Draws the test-mode ads on the page with plain DOM, above everything the app renders. */
export const testAdSurface: TestAdSurface = {
  showInterstitial: (adUnitId, onClose) => {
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
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test interstitial');
    overlay.dataset.testid = 'test-interstitial';
    overlay.append(
      element('div', { fontSize: '28px', fontWeight: '700', letterSpacing: '0.05em' }, 'TEST INTERSTITIAL'),
      element('div', { fontSize: '14px', opacity: '0.8', maxWidth: '280px' }, `Test-mode ad for unit ${adUnitId}. No real ad is shown.`),
    );
    const close = element('button', {
      position: 'absolute',
      top: 'calc(12px + env(safe-area-inset-top, 0px))',
      right: '12px',
      padding: '8px 16px',
      fontSize: '16px',
      color: '#14181f',
      background: '#ffffff',
      border: 'none',
      borderRadius: '18px',
      cursor: 'pointer',
    }, 'Close');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close ad');
    close.addEventListener('click', () => {
      overlay.remove();
      onClose();
    });
    overlay.append(close);
    document.body.append(overlay);
    close.focus();
  },
  showBanner: (host, adUnitId) => {
    const banner = element('div', {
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
      fontSize: '13px',
    }, 'Test banner');
    banner.dataset.testid = 'test-banner';
    banner.title = `Test-mode banner for unit ${adUnitId}`;
    host.append(banner);
    return () => banner.remove();
  },
};
