import type { AboutConfig } from '@/config/AppConfig';
import { useRequiredModule } from '@/ui/useRequiredModule';
import { aboutContent } from './aboutContent';
import { ActivityScaffold } from '@/shell/ActivityScaffold';

/**
 * The about activity: the app's name, version line, author and the builder's page. Until the
 * body's code has arrived the frame shows with an empty body.
 */
export function AboutScreen({ config }: { readonly config: AboutConfig }) {
  const loaded = useRequiredModule(aboutContent);
  return <ActivityScaffold config={config}>{loaded && <loaded.AboutContent config={config} />}</ActivityScaffold>;
}
