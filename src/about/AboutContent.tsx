import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import type { AboutConfig } from '@/config/AppConfig';
import { withOpacity } from '@/config/themes';
import { useAppServices } from '@/shell/AppServices';
import { FOCUS_RING } from '@/shell/focusRing';
import { useThemeConfig } from '@/ui/ActivityTheme';
import { cssColor } from '@/ui/color';
import { textStyle } from '@/ui/textStyle';
import { AWAY_LAUNCH_SETTLE_MS, useLaunchOnce } from '@/ui/useLaunchOnce';

import { openBuilderHub } from './builderHub';

/** The about screen's body: the version line, the app's name, the author and the builder's page. */
export function AboutContent({ config }: { readonly config: AboutConfig }) {
  const { config: app, platform } = useAppServices();
  const theme = useThemeConfig();
  const onBackground = theme.palette.onBackground;
  const styles = theme.textStyles;
  const launch = useLaunchOnce(AWAY_LAUNCH_SETTLE_MS);
  // A failed launch is not shown to the user; it surfaces as a crash report.
  const press = () => launch(() => openBuilderHub(config.link, platform.urlLauncher));
  return (
    <Box
      sx={{
        flex: 1,
        overflowY: 'scroll',
        bgcolor: config.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
      }}
    >
      <Box
        sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
      >
        <Box sx={{ height: 32, flex: 'none' }} />
        <Typography component="p" sx={textStyle(styles.labelSmall)}>
          {`VERSION ${app.builderVersion} / ${app.appVersion}`}
        </Typography>
        <Box sx={{ height: 24, flex: 'none' }} />
        <Typography
          component="h2"
          sx={{ px: '16px', pb: '16px', ...textStyle(styles.headlineMedium), color: cssColor(onBackground) }}
        >
          {app.appName}
        </Typography>
        <Box sx={{ height: 4, flex: 'none' }} />
        <Typography component="p" sx={{ px: '16px', pb: '16px', ...textStyle(styles.headlineSmall) }}>
          {config.author}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ height: 8, flex: 'none' }} />
        <Button
          variant="text"
          onClick={press}
          sx={{
            border: `1px solid ${cssColor(onBackground)}`,
            color: cssColor(onBackground),
            px: '40px',
            py: '20px',
            '&:active': { bgcolor: cssColor(withOpacity(onBackground, 0.25)) },
            ...FOCUS_RING,
          }}
        >
          {"DEVELOPER'S PAGE (AD)"}
        </Button>
        <Box sx={{ height: 16, flex: 'none' }} />
        <Typography component="p" sx={{ px: '16px', minHeight: '1.5em', ...textStyle(styles.bodyMedium) }} />
        <Box sx={{ height: 32, flex: 'none' }} />
        <Box sx={{ flex: 1 }} />
        <Box sx={{ height: 8, flex: 'none' }} />
        <Box sx={{ height: 10, flex: 'none' }} />
      </Box>
    </Box>
  );
}
