import Box from '@mui/material/Box';
import type { ActivityConfig } from '../config/AppConfig';

/**
 * The banner area of an activity: nothing at all when the activity has no banner, else a frame
 * with a thin top rule, kept clear of the safe area.
 */
export function BannerSlot({ activity }: { readonly activity: ActivityConfig }) {
  if (!activity.bannerEnabled) return null;
  return (
    <Box
      data-testid="banner-slot"
      sx={{
        flex: 'none',
        borderTop: '1px solid rgba(0, 0, 0, 0.12)',
        py: '4px',
        pb: 'calc(4px + env(safe-area-inset-bottom, 0px))',
        minHeight: 50,
        display: 'flex',
        justifyContent: 'center',
        bgcolor: 'background.default',
      }}
    />
  );
}
