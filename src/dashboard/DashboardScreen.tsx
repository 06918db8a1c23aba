import type { DashboardConfig } from '../config/AppConfig';
import { ActivityScaffold } from '../shell/ActivityScaffold';

/** The home activity. */
export function DashboardScreen({ config }: { readonly config: DashboardConfig }) {
  return <ActivityScaffold config={config} />;
}
