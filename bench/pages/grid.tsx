import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { GALLERY_IMAGE_PATHS } from '../../src/config/assetPaths';
import { thumbnailPath } from '../../src/config/Picture';

/**
 * The reference for the gallery figures: what the browser does with the same thumbnails and
 * pictures and no app around them. A button stands for the carousel card, a plain CSS grid with
 * native lazy loading for the picture grid, a fixed image for the viewer.
 */
function ReferenceGallery({ startOpen }: { readonly startOpen: boolean }) {
  const [open, setOpen] = useState(startOpen);
  const [shown, setShown] = useState<string | null>(null);
  return (
    <>
      <AppBar position="fixed">
        <Toolbar>
          <Typography variant="h6" component="div">
            Reference
          </Typography>
        </Toolbar>
      </AppBar>
      {open ? (
        <div style={{ position: 'fixed', top: 56, bottom: 0, left: 0, right: 0, overflowY: 'auto' }}>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 4 }}>
            {GALLERY_IMAGE_PATHS.map((image, index) => (
              <div key={image} data-tile={index} role="button" onClick={() => setShown(image)} style={{ aspectRatio: '1', overflow: 'hidden' }}>
                <img src={`/${thumbnailPath(image)}`} alt="" loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
              </div>
            ))}
          </div>
        </div>
      ) : (
        <div style={{ paddingTop: 72 }}>
          <Typography variant="h4" component="p" sx={{ p: 2 }}>
            Collection
          </Typography>
          <button type="button" onClick={() => setOpen(true)} style={{ margin: 16, padding: 24, fontSize: 20 }}>
            Duskwalls
          </button>
        </div>
      )}
      {shown && (
        <div style={{ position: 'fixed', inset: 0, background: 'black' }} onClick={() => setShown(null)}>
          <img src={`/${shown}`} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        </div>
      )}
    </>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
createRoot(container).render(<ReferenceGallery startOpen={new URLSearchParams(window.location.search).has('open')} />);
