import type { ReactNode } from 'react';

import { useAppServices } from './AppServices';

import './ActivityBackground.css';

/** A full-screen box in the theme's screen colour, with the activity's picture over it. */
export function ActivityBackground({ image, children }: { readonly image?: string; readonly children: ReactNode }) {
  const { platform } = useAppServices();
  return (
    <div
      className="dw-activity-background"
      style={{ backgroundImage: image ? `url("${platform.assets.url(image)}")` : undefined }}
    >
      {children}
    </div>
  );
}
