/**
 * A keyboard focus ring in the control's own colour, for Material buttons whose ripple alone is
 * faint. It follows Material's own keyboard-focus marker, so a button that gets the focus back
 * after a tap (the Search button when its bar closes) shows no ring.
 */
export const FOCUS_RING = Object.freeze({
  '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: '-2px' },
});
