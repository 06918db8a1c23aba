/** A keyboard focus ring in the control's own colour, for controls whose ripple alone is faint. */
export const FOCUS_RING = Object.freeze({
  '&.Mui-focusVisible, &:focus-visible': { outline: '2px solid currentColor', outlineOffset: '-2px' },
});
