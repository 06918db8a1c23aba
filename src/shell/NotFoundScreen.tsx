import { useEffect } from 'react';

import { debugLog } from '@/lib/log';
import { ActivityTheme } from '@/ui/ActivityTheme';
import { cssColor } from '@/ui/color';

import { useAppServices } from './AppServices';
import { FallbackPage } from './FallbackPage';

/** What a path that no activity has shows: a plain page with a way home. */
export function NotFoundScreen({ path }: { readonly path: string }) {
  const { config, navigator } = useAppServices();
  useEffect(() => {
    debugLog(`No route for ${path}; showing the not-found page.`);
  }, [path]);
  return (
    <ActivityTheme theme={config.baseTheme}>
      <FallbackPage
        title="Page not found"
        message={`Nothing lives at ${path}.`}
        background={cssColor(config.baseTheme.screenColor)}
        color={cssColor(config.baseTheme.palette.onBackground)}
        actions={[{ label: 'Go home', onClick: () => navigator.popToFirst(), primary: true }]}
      />
    </ActivityTheme>
  );
}
