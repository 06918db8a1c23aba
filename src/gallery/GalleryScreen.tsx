import type { GalleryConfig } from '../config/AppConfig';
import { ActivityScaffold } from '../shell/ActivityScaffold';

/** The photo gallery activity. */
export function GalleryScreen({ config }: { readonly config: GalleryConfig }) {
  return <ActivityScaffold config={config} />;
}
