import { useOptionalThemeConfig } from './ActivityTheme';
import { CellProgress } from './CellProgress';
import { cssColor } from './color';

import './CenteredProgress.css';

/** A centred circular progress indicator (stroke width 4) in the theme's primary colour. */
export function CenteredProgress({ value, label = 'Loading' }: { readonly value?: number; readonly label?: string }) {
  const theme = useOptionalThemeConfig();
  return (
    <div className="dw-centered-progress" style={{ color: theme ? cssColor(theme.primaryColor) : undefined }}>
      <CellProgress value={value} label={label} />
    </div>
  );
}
