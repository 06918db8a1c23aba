import { CellProgress } from '@/ui/CellProgress';
import { ModalDialog } from '@/ui/ModalDialog';

import './ShareBusyDialog.css';

/** Blocks the screen while a picture is being shared; a tap outside does not close it. */
export function ShareBusyDialog() {
  return (
    <ModalDialog title="Sharing" titleClassName="dw-share-busy__title">
      <div className="dw-share-busy__progress">
        <CellProgress label="Sharing" />
      </div>
    </ModalDialog>
  );
}
