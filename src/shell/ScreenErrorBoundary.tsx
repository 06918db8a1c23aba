import { Component, type ErrorInfo, type ReactNode } from 'react';

import { FallbackPage } from './FallbackPage';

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
      <FallbackPage
        role="alert"
        title="Something went wrong on this screen"
        message="The problem has been reported."
        background="#f1f7f5"
        color="rgb(0 0 0 / 87%)"
        actions={[
          ...(this.props.canGoBack ? [{ label: 'Go back', onClick: this.props.onBack, primary: false }] : []),
          { label: 'Go home', onClick: this.goHome, primary: true },
        ]}
      />
    );
  }
}
