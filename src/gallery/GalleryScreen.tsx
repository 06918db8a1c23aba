import type { GalleryConfig } from '@/config/AppConfig';
import { ActivityScaffold } from '@/shell/ActivityScaffold';
import { CenteredProgress } from '@/ui/CenteredProgress';
import { RequiredModule } from '@/ui/RequiredModule';

import { galleryContentChunk } from './galleryContentChunk';

import './GalleryContent.css';

/**
 * The photo gallery activity: the grid of its pictures inside the activity frame. Until the
 * grid's code has arrived the frame shows the grid's own loading state.
 */
export function GalleryScreen({ config }: { readonly config: GalleryConfig }) {
  return (
    <ActivityScaffold config={config}>
      <RequiredModule
        module={galleryContentChunk}
        loading={
          <div className="dw-gallery-body">
            <CenteredProgress label="Loading pictures" />
          </div>
        }
      >
        {(loaded) => <loaded.GalleryContent config={config} />}
      </RequiredModule>
    </ActivityScaffold>
  );
}
