import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import generated from './theme_colors.json';

/**
 * Material 3 theme from the seed colour's tonal-spot scheme, computed once by
 * tools/generate_theme.mjs so the colour maths stays out of the app.
 */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, ...generated.colors },
};

/** Dark appearance keeps the light theme: the shop's pages and pictures are designed on white. */
export const appDarkTheme: MD3Theme = appTheme;
