import type { AppLifecycle } from './AppLifecycle';

/** A hidden page is a paused app; showing it again resumes it. */
export const webLifecycle: AppLifecycle = {
  onChange: (listener) => {
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};
