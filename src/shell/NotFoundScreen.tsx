import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';

import { debugLog } from '@/lib/log';
import { ActivityTheme } from '@/ui/ActivityTheme';

import { useAppServices } from './AppServices';
import { FOCUS_RING } from './focusRing';

/** What a path that no activity has shows: a plain page with a way home. */
export function NotFoundScreen({ path }: { readonly path: string }) {
  const { config, navigator } = useAppServices();
  useEffect(() => {
    debugLog(`No route for ${path}; showing the not-found page.`);
  }, [path]);
  return (
    <ActivityTheme theme={config.baseTheme}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: 'background.default',
          display: 'grid',
          placeItems: 'center',
          p: 3,
        }}
      >
        <Box sx={{ textAlign: 'center' }}>
          <Typography component="h1" variant="h5" gutterBottom>
            Page not found
          </Typography>
          <Typography sx={{ mb: 3, wordBreak: 'break-all' }}>{`Nothing lives at ${path}.`}</Typography>
          <Button variant="contained" onClick={() => navigator.popToFirst()} sx={FOCUS_RING}>
            Go home
          </Button>
        </Box>
      </Box>
    </ActivityTheme>
  );
}
