import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { TitleBlockConfig } from '@/config/AppConfig';
import { useThemeConfig } from '@/ui/ActivityTheme';
import { textStyle } from '@/ui/textStyle';

/** The dashboard's heading: one text in its configured style, inside the configured inset. */
export function TitleBlock({ config }: { readonly config: TitleBlockConfig }) {
  const theme = useThemeConfig();
  const { inset } = config;
  return (
    <Box
      sx={{
        p: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Typography component="h2" sx={{ m: 0, lineHeight: 1.2, ...textStyle(config.titleStyle ?? theme.textStyles.titleMedium) }}>
        {config.text}
      </Typography>
    </Box>
  );
}
