import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ScreenErrorBoundaryProps {
  /** The screen's activity path, given to the report as its hint. */
  readonly path: string | undefined;
  readonly onError: (error: unknown, path: string | undefined) => void;
  readonly canGoBack: boolean;
  readonly onBack: () => void;
  readonly onHome: () => void;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/** Catches a screen's rendering error, reports it, and leaves a way back instead of a blank page. */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (error instanceof Error && info.componentStack && !error.stack?.includes(info.componentStack)) {
      error.stack = `${error.stack ?? String(error)}\nComponent stack:${info.componentStack}`;
    }
    this.props.onError(error, this.props.path);
  }

  /** Home may be this very screen: it then gets a fresh try instead of a button that does nothing. */
  private readonly goHome = (): void => {
    this.props.onHome();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box
        role="alert"
        sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', p: 3, bgcolor: '#f1f7f5' }}
      >
        <Box sx={{ textAlign: 'center' }}>
          <Typography component="h1" variant="h6" gutterBottom>
            Something went wrong on this screen
          </Typography>
          <Typography sx={{ mb: 3 }}>The problem has been reported.</Typography>
          <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center' }}>
            {this.props.canGoBack && (
              <Button variant="outlined" onClick={this.props.onBack}>
                Go back
              </Button>
            )}
            <Button variant="contained" onClick={this.goHome}>
              Go home
            </Button>
          </Box>
        </Box>
      </Box>
    );
  }
}
