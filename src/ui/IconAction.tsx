import type { ComponentPropsWithRef, ReactNode } from 'react';

import './IconAction.css';
import './materialStyles.css';

export interface IconActionProps extends Omit<ComponentPropsWithRef<'button'>, 'aria-label' | 'children'> {
  /** The accessible name (the button shows only its icon). */
  readonly label: string;
  readonly children: ReactNode;
}

/**
 * A round icon button drawn from a static style sheet: the icon in the current colour, the
 * state layer under the pointer and while pressed, and a focus ring for the keyboard. It takes any button attribute, a ref included, so a tooltip can wrap it.
 */
export function IconAction({ label, children, className, type = 'button', ...button }: IconActionProps) {
  return (
    <button
      {...button}
      type={type}
      aria-label={label}
      className={className ? `dw-icon-action dw-state-layer ${className}` : 'dw-icon-action dw-state-layer'}
    >
      {children}
    </button>
  );
}
