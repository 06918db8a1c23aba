import { useOptionalThemeConfig } from '@/ui/ActivityTheme';
import { cssColor } from '@/ui/color';
import { TextButton } from '@/ui/TextButton';
import { BODY_TEXT } from '@/ui/themeVariables';

import './FallbackPage.css';

export interface FallbackAction {
  readonly label: string;
  readonly onClick: () => void;
  /** The page's main way on (filled) or a second one (framed). */
  readonly primary: boolean;
}

export interface FallbackPageProps {
  readonly title: string;
  readonly message: string;
  readonly actions: readonly FallbackAction[];
  readonly background: string;
  /** The text colour over `background`. */
  readonly color: string;
  /** The page's role: an error page is an alert. */
  readonly role?: 'alert';
}

/** Material's default blue, for a page drawn outside any configured theme. */
const FALLBACK_PRIMARY = '#1976d2';

/**
 * A whole-screen page that says what happened and offers a way on (a screen that failed, a
 * path with no screen), in the theme's primary colour. Plain elements with a static style
 * sheet: it is part of the first chunk.
 */
export function FallbackPage({ title, message, actions, background, color, role }: FallbackPageProps) {
  const theme = useOptionalThemeConfig();
  const primary = theme ? cssColor(theme.primaryColor) : FALLBACK_PRIMARY;
  const onPrimary = theme ? cssColor(theme.onPrimaryColor) : '#ffffff';
  return (
    <div role={role} className="dw-fallback-page" style={{ ...BODY_TEXT, background, color }}>
      <div className="dw-fallback-page__body">
        <h1 className="dw-fallback-page__title">{title}</h1>
        <p className="dw-fallback-page__message">{message}</p>
        <div className="dw-fallback-page__actions">
          {actions.map((action) => (
            <TextButton
              key={action.label}
              variant={action.primary ? 'contained' : 'outlined'}
              color={primary}
              onColor={onPrimary}
              onClick={action.onClick}
            >
              {action.label}
            </TextButton>
          ))}
        </div>
      </div>
    </div>
  );
}
