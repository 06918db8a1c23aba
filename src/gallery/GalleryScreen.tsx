import Box from '@mui/material/Box';
import type { GalleryConfig } from '@/config/AppConfig';
import { ActivityScaffold } from '@/shell/ActivityScaffold';
import { CenteredProgress } from '@/ui/CenteredProgress';
import { useRequiredModule } from '@/ui/useRequiredModule';
import { galleryContent } from './galleryContent';

/**
 * The photo gallery activity: the grid of its pictures inside the activity frame. Until the
 * grid's code has arrived the frame shows the grid's own loading state.
 */
export function GalleryScreen({ config }: { readonly config: GalleryConfig }) {
  const loaded = useRequiredModule(galleryContent);
  return (
    <ActivityScaffold config={config}>
      {loaded ? (
        <loaded.GalleryContent config={config} />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <CenteredProgress label="Loading pictures" />
        </Box>
      )}
    </ActivityScaffold>
  );
}
