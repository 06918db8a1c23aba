import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';

export interface ErrorPanelProps {
  readonly title: string;
  readonly message?: string;
  readonly onRetry?: () => void;
}

/**
 * An alert-style panel placed in a screen's body, with a "Try again" button. It is drawn from
 * plain elements rather than the toolkit's alert: it must be in the first chunk (it tells that
 * another chunk could not be downloaded), where the alert and its icons would cost 5 KB.
 */
export function ErrorPanel({ title, message, onRetry }: ErrorPanelProps) {
  return (
    <Box sx={{ px: '40px', py: '24px' }}>
      <Box
        role="alert"
        sx={(theme) => ({
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'flex-start',
          columnGap: '16px',
          px: '16px',
          py: '6px',
          borderRadius: '4px',
          bgcolor: alpha(theme.palette.error.main, 0.12),
          color: theme.palette.text.primary,
          fontSize: '0.875rem',
          lineHeight: 1.43,
          overflowWrap: 'anywhere',
        })}
      >
        <Box sx={{ flex: '1 1 12rem', py: '8px' }}>
          <Box component="p" sx={{ m: 0, mb: '4px', fontWeight: 500, fontSize: '1rem', lineHeight: 1.5 }}>
            {title}
          </Box>
          {message !== undefined && (
            <Box component="p" sx={{ m: 0, whiteSpace: 'pre-line' }}>
              {message}
            </Box>
          )}
        </Box>
        {onRetry && (
          <ButtonBase
            onClick={onRetry}
            sx={{
              ml: 'auto',
              my: '4px',
              px: '8px',
              py: '4px',
              minHeight: '2.25rem',
              borderRadius: '4px',
              font: 'inherit',
              fontWeight: 500,
              fontSize: '0.8125rem',
              letterSpacing: '0.02857em',
              textTransform: 'uppercase',
              color: 'inherit',
              '&:hover': { bgcolor: 'action.hover' },
            }}
          >
            Try again
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}
