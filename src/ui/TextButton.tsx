import type { ComponentPropsWithRef, CSSProperties } from 'react';

import './materialStyles.css';
import './TextButton.css';

export interface TextButtonProps extends ComponentPropsWithRef<'button'> {
  /** Filled (contained), framed (outlined) or bare (text), as Material's buttons. */
  readonly variant: 'contained' | 'outlined' | 'text';
  /** The button's colour: the fill of a contained one, the text and frame of the others. */
  readonly color?: string;
  /** The text colour over a contained button's fill. */
  readonly onColor?: string;
}

/** A Material text button drawn from a static style sheet (no run-time style, no ripple). */
export function TextButton({ variant, color, onColor, className, style, type = 'button', ...button }: TextButtonProps) {
  const colours: CSSProperties =
    variant === 'contained' ? { backgroundColor: color, color: onColor } : color ? { color } : {};
  return (
    <button
      {...button}
      type={type}
      className={`dw-text-button dw-button-label dw-state-layer dw-text-button--${variant}${className ? ` ${className}` : ''}`}
      style={{ ...colours, ...style }}
    />
  );
}
