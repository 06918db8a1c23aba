import { ThemeProvider } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';

import type { ThemeConfig } from '@/config/ThemeConfig';

import { muiTheme } from './muiTheme';

const ThemeConfigContext = createContext<ThemeConfig | null>(null);

/** Draws its subtree in a configured theme (Material components and configured text styles). */
export function ActivityTheme({ theme, children }: { readonly theme: ThemeConfig; readonly children: ReactNode }) {
  return (
    <ThemeConfigContext.Provider value={theme}>
      <ThemeProvider theme={muiTheme(theme)}>{children}</ThemeProvider>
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
