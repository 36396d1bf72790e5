/*
 * Wraps its children in a React context whose value is the one imported theme.
 */
import React from 'react';

import { theme, type Theme } from './theme';

const ThemeContext = React.createContext<Theme>(theme);

export function ThemeProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
