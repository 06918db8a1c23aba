import type { AboutConfig } from '@/config/AppConfig';
import { ActivityScaffold } from '@/shell/ActivityScaffold';
import { RequiredModule } from '@/ui/RequiredModule';

import { aboutContentChunk } from './aboutContentChunk';

/**
 * The about activity: the app's name, version line, author and the builder's page. Until the
 * body's code has arrived the frame shows with an empty body.
 */
export function AboutScreen({ config }: { readonly config: AboutConfig }) {
  return (
    <ActivityScaffold config={config}>
      <RequiredModule module={aboutContentChunk}>{(loaded) => <loaded.AboutContent config={config} />}</RequiredModule>
    </ActivityScaffold>
  );
}
