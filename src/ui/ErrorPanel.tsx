import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

export interface ErrorPanelProps {
  readonly title: string;
  readonly message?: string;
  readonly onRetry?: () => void;
}

/** An alert-style panel placed in a screen's body, with a "Try again" button. */
export function ErrorPanel({ title, message, onRetry }: ErrorPanelProps) {
  return (
    <Box sx={{ px: '40px', py: '24px' }}>
      <Alert
        severity="error"
        role="alert"
        action={
          onRetry ? (
            <Button color="inherit" size="small" onClick={onRetry}>
              Try again
            </Button>
          ) : undefined
        }
      >
        <AlertTitle>{title}</AlertTitle>
        {message !== undefined && <Box sx={{ whiteSpace: 'pre-line' }}>{message}</Box>}
      </Alert>
    </Box>
  );
}
