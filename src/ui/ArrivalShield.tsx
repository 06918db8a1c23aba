import './ArrivalShield.css';

/**
 * Lies over a screen while it arrives (see `useArriving`) and takes the presses meant for the
 * screen before it, so that they reach nothing. It is invisible and hidden from assistive
 * technologies; the keyboard is not held.
 */
export function ArrivalShield({ arriving }: { readonly arriving: boolean }) {
  return arriving ? <div aria-hidden className="dw-arrival-shield" /> : null;
}
