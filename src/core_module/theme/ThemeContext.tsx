import React, { createContext, useContext } from 'react';
import { AppTheme, AppThemeData } from './AppTheme';

const ThemeContext = createContext<AppThemeData>(AppTheme.light());

export function AppThemeProvider({ theme, children }: { theme: AppThemeData; children: React.ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the system's current light or dark setting. */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext);
}
