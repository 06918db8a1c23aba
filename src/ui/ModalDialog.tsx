import { Dialog } from '@base-ui/react/dialog';
import type { ReactNode } from 'react';

import './materialStyles.css';
import './ModalDialog.css';

/** The dialog's fade in and out. */
const FADE_MS = 100;
const FADE = { transition: `opacity ${FADE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)` } as const;

export interface ModalDialogProps {
  readonly title: ReactNode;
  /** Called when the user dismisses it (Escape, a tap outside); none for a dialog that blocks. */
  readonly onDismiss?: () => void;
  readonly className?: string;
  readonly titleClassName?: string;
  readonly children: ReactNode;
}

/**
 * A Material dialog over the page, named by its title: it takes the focus and keeps it, hides
 * the rest of the page from assistive technologies, and gives the focus back when it closes.
 * It is open while it is built (the caller decides when it shows).
 */
export function ModalDialog({ title, onDismiss, className, titleClassName, children }: ModalDialogProps) {
  return (
    <Dialog.Root
      open
      onOpenChange={(open) => {
        if (!open) onDismiss?.();
      }}
      disablePointerDismissal={onDismiss === undefined}
    >
      <Dialog.Portal>
        <Dialog.Backdrop className="dw-fade dw-dialog-backdrop" style={FADE} />
        <Dialog.Viewport className="dw-dialog-viewport">
          <Dialog.Popup className={`dw-fade dw-dialog dw-elevation-24${className ? ` ${className}` : ''}`} style={FADE}>
            <Dialog.Title className={`dw-dialog__title${titleClassName ? ` ${titleClassName}` : ''}`}>
              {title}
            </Dialog.Title>
            {children}
          </Dialog.Popup>
        </Dialog.Viewport>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
