import { createContext, useContext } from 'react';
import { AppTheme, type AppThemeData } from './app-theme';

export const AppThemeContext = createContext<AppThemeData>(AppTheme.lightTheme);

/** The theme in force, as the root resolved it from the mode and the device's setting. */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext);
}
