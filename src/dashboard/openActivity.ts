import type { ActivityConfig } from '../config/AppConfig';
import type { AppServices } from '../shell/AppServices';

/** Opens an activity through the hub (its listeners may hold it back), then pushes its path. */
export function openActivity({ hub, navigator, reportError }: AppServices, activity: ActivityConfig): void {
  hub.openActivity(activity, () => void navigator.pushNamed(activity.path)).catch((error: unknown) => reportError(error));
}
