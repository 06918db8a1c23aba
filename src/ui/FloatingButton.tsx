import type { ComponentPropsWithRef } from 'react';

import './materialStyles.css';
import './FloatingButton.css';

export interface FloatingButtonProps extends ComponentPropsWithRef<'button'> {
  /** An extended button carries a label beside its icon (it grows taller when the label wraps). */
  readonly extended?: boolean;
  /** The button's fill. */
  readonly color: string;
  /** The icon and label colour over the fill. */
  readonly onColor: string;
}

/**
 * A Material floating action button drawn from a static style sheet: raised, with the state
 * layer under the pointer and while pressed, and no ripple to render on a press. It takes any
 * button attribute, a ref included, so a tooltip can wrap it.
 */
export function FloatingButton({
  extended = false,
  color,
  onColor,
  className,
  style,
  type = 'button',
  ...button
}: FloatingButtonProps) {
  const classes = ['dw-fab', 'dw-button-label', 'dw-state-layer', extended ? 'dw-fab--extended' : '', className ?? ''];
  return (
    <button
      {...button}
      type={type}
      className={classes.filter(Boolean).join(' ')}
      style={{ backgroundColor: color, color: onColor, ...style }}
    />
  );
}
