import { CellProgress } from './CellProgress';

import './CenteredProgress.css';

/** A centred circular progress indicator (stroke width 4) in the theme's primary colour. */
export function CenteredProgress({ value, label = 'Loading' }: { readonly value?: number; readonly label?: string }) {
  return (
    <div className="dw-centered-progress">
      <CellProgress value={value} label={label} />
    </div>
  );
}
