import { TextButton } from './TextButton';

import './ErrorPanel.css';

export interface ErrorPanelProps {
  readonly title: string;
  readonly message?: string;
  readonly onRetry?: () => void;
}

/**
 * An alert-style panel placed in a screen's body, with a "Try again" button. It is drawn from
 * plain elements and a static style sheet rather than the toolkit's alert: it must be in the
 * first chunk (it tells that another chunk could not be downloaded).
 */
export function ErrorPanel({ title, message, onRetry }: ErrorPanelProps) {
  return (
    <div className="dw-error-panel">
      <div role="alert" className="dw-error-panel__alert">
        <div className="dw-error-panel__text">
          <p className="dw-error-panel__title">{title}</p>
          {message !== undefined && <p className="dw-error-panel__message">{message}</p>}
        </div>
        {onRetry && (
          <TextButton variant="text" className="dw-error-panel__retry" onClick={onRetry}>
            Try again
          </TextButton>
        )}
      </div>
    </div>
  );
}
