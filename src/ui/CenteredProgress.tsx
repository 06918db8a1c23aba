import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** A centred circular progress indicator (stroke width 4). */
export function CenteredProgress({ value, label = 'Loading' }: { readonly value?: number; readonly label?: string }) {
  const determinate = value !== undefined;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <CircularProgress
        aria-label={label}
        variant={determinate ? 'determinate' : 'indeterminate'}
        value={determinate ? Math.round(value * 100) : undefined}
        thickness={(4 / 40) * 44}
      />
    </Box>
  );
}
