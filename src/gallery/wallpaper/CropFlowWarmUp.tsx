import { useEffect, useState } from 'react';

import { whenIdle } from '@/lib/whenIdle';
import { useAppServices } from '@/shell/AppServices';
import { ActivityTheme } from '@/ui/ActivityTheme';

import { LocationDialog } from './LocationDialog';
import { NoticeStyles } from './NoticeSnackBar';

const IGNORE = () => undefined;

/**
 * Builds what follows the crop (the location dialog, closed, in the theme of the popups, and
 * the notices) once the crop screen is idle, so that their first showing does not make their
 * styles on the main thread between the crop and the notice.
 */
export function CropFlowWarmUp() {
  const { config } = useAppServices();
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  if (!idle) return null;
  return (
    <>
      <ActivityTheme theme={config.baseTheme}>
        <LocationDialog open={false} onSelect={IGNORE} onDismiss={IGNORE} />
      </ActivityTheme>
      <NoticeStyles />
    </>
  );
}
