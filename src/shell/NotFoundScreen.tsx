import { useEffect } from 'react';

import { debugLog } from '@/lib/log';
import { ActivityTheme } from '@/ui/ActivityTheme';

import { useAppServices } from './AppServices';
import { FallbackPage } from './FallbackPage';

/** The most of a path the page (and its log line) shows. */
export const SHOWN_PATH_LENGTH = 60;

/** `path` as the page shows it: cut to SHOWN_PATH_LENGTH characters, the cut marked by "…". */
export function shownPath(path: string): string {
  const characters = [...path];
  return characters.length <= SHOWN_PATH_LENGTH ? path : `${characters.slice(0, SHOWN_PATH_LENGTH - 1).join('')}…`;
}

/** What a path that no activity has shows: a plain page with a way home. */
export function NotFoundScreen({ path }: { readonly path: string }) {
  const { config, navigator } = useAppServices();
  const shown = shownPath(path);
  useEffect(() => {
    debugLog(`No route for ${shown}; showing the not-found page.`);
  }, [shown]);
  return (
    <ActivityTheme theme={config.baseTheme}>
      <FallbackPage
        title="Page not found"
        message={`Nothing lives at ${shown}.`}
        background="var(--dw-background)"
        color="var(--dw-on-background)"
        actions={[{ label: 'Go home', onClick: () => navigator.popToFirst(), primary: true }]}
      />
    </ActivityTheme>
  );
}
