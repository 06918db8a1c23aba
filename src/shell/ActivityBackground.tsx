import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useAppServices } from './AppServices';

/** A full-screen box in the theme's screen colour, with the activity's picture over it. */
export function ActivityBackground({ image, children }: { readonly image?: string; readonly children: ReactNode }) {
  const { platform } = useAppServices();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'background.default',
        backgroundImage: image ? `url("${platform.assets.url(image)}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
