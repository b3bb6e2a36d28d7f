import { createContext, useContext } from 'react';
import generated from './theme_colors.json';

/** Material 3 colour roles, from the seed colour's tonal-spot scheme. */
export type ThemeColors = typeof generated.colors;

export type AppTheme = { dark: boolean; colors: ThemeColors };

/**
 * The app's Material 3 theme. tools/assets/generate_theme.js computes its colours once from the seed,
 * so the colour maths stays out of the app.
 */
export const appTheme: AppTheme = { dark: false, colors: generated.colors };

/** Dark appearance keeps the light theme: the shop's pages and pictures are designed on white. */
export const appDarkTheme: AppTheme = appTheme;

/**
 * The blue of the title bar, the drawer's header, the scan button, the status bar behind the
 * title bar and the splash: Material's blue 800, on which white text reaches 5.75:1 (AA asks
 * 4.5:1). The launcher icon keeps its own lighter blue.
 */
export const BAR_BLUE = '#1565c0';

export const ThemeContext = createContext<AppTheme>(appTheme);

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
