import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';

import type { ThemeConfig } from '@/config/ThemeConfig';

import { themeVariables } from './themeVariables';

import './baseStyles.css';
import './materialStyles.css';
import './typeStyles.css';
import './ActivityTheme.css';

const ThemeConfigContext = createContext<ThemeConfig | null>(null);

export interface ActivityThemeProps {
  readonly theme: ThemeConfig;
  /**
   * The page's own theme: its variables go on the document's root, where the body and the layers
   * drawn over every screen (dialogs, menus, notices) read them, before the first frame.
   */
  readonly page?: boolean;
  readonly children: ReactNode;
}

/** Draws its subtree in a configured theme: its values as CSS custom properties at its root. */
export function ActivityTheme({ theme, page = false, children }: ActivityThemeProps) {
  useLayoutEffect(() => {
    if (!page) return undefined;
    const root = document.documentElement.style;
    const vars = Object.entries(themeVariables(theme));
    for (const [name, value] of vars) root.setProperty(name, value);
    return () => {
      for (const [name] of vars) root.removeProperty(name);
    };
  }, [theme, page]);
  return (
    <ThemeConfigContext.Provider value={theme}>
      {page ? (
        children
      ) : (
        <div className="dw-theme" style={themeVariables(theme)}>
          {children}
        </div>
      )}
    </ThemeConfigContext.Provider>
  );
}

export function useThemeConfig(): ThemeConfig {
  const theme = useOptionalThemeConfig();
  if (!theme) throw new Error('useThemeConfig() needs an ActivityTheme above it.');
  return theme;
}

/** The configured theme above, or null for a view drawn outside any (a last-resort page). */
export function useOptionalThemeConfig(): ThemeConfig | null {
  return useContext(ThemeConfigContext);
}
