import type { ReactNode } from 'react';

import { useThemeConfig } from '@/ui/ActivityTheme';
import { cssColor } from '@/ui/color';

import { useAppServices } from './AppServices';

import './ActivityBackground.css';

/** A full-screen box in the theme's screen colour, with the activity's picture over it. */
export function ActivityBackground({ image, children }: { readonly image?: string; readonly children: ReactNode }) {
  const { platform } = useAppServices();
  const theme = useThemeConfig();
  return (
    <div
      className="dw-activity-background"
      style={{
        backgroundColor: cssColor(theme.screenColor),
        backgroundImage: image ? `url("${platform.assets.url(image)}")` : undefined,
      }}
    >
      {children}
    </div>
  );
}
