import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { CarouselCardConfig } from '@/config/AppConfig';
import { useAppServices } from '@/shell/AppServices';
import { useThemeConfig } from '@/ui/ActivityTheme';
import { cssColor } from '@/ui/color';
import { textStyle } from '@/ui/textStyle';
import { openActivity } from '@/shell/openActivity';

/** A card of the carousel: the target's picture with its title band; a tap opens the target. */
export function CarouselCard({ config }: { readonly config: CarouselCardConfig }) {
  const services = useAppServices();
  const theme = useThemeConfig();
  const { margin } = config;
  const fallbackColor = theme.palette.onSurface;
  const titleStyle = config.titleStyle ?? { ...theme.textStyles.titleLarge, inherit: true, color: fallbackColor };
  const subtitleStyle = config.subtitleStyle ?? { ...theme.textStyles.titleSmall, inherit: true, color: fallbackColor };
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        m: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        borderRadius: `${config.cornerRadius}px`,
        overflow: 'hidden',
        isolation: 'isolate',
        bgcolor: cssColor(config.surfaceColor),
      }}
    >
      <ButtonBase
        onClick={() => openActivity(services, config.target)}
        sx={{ position: 'relative', width: '100%', height: '100%', display: 'block', textAlign: 'start' }}
      >
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            backgroundImage: `url("${services.platform.assets.url(config.image)}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
          }}
        />
        <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
          <Box
            sx={{
              minHeight: 67,
              p: '8px 15px 15px 15px',
              bgcolor: cssColor(config.bandColor),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <Typography component="span" sx={{ lineHeight: 1.2, ...textStyle(titleStyle) }}>
              {config.title}
            </Typography>
            <Box sx={{ height: '2.5px', flex: 'none' }} />
            <Typography component="span" data-testid="card-subtitle" sx={{ lineHeight: 1.2, minHeight: '1.2em', ...textStyle(subtitleStyle) }}>
              {config.subtitle}
            </Typography>
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}
