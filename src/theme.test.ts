import { themeColorsFromSeed } from '../tools/assets/theme_scheme.js';
import { appDarkTheme, appTheme } from './theme';
import generated from './theme_colors.json';

describe('the app theme', () => {
  it('ships exactly the tonal-spot colours of its seed', () => {
    expect(generated.colors).toEqual(themeColorsFromSeed(generated.seed));
    expect(appTheme.colors.primary).toBe(generated.colors.primary);
  });

  it('looks the same in dark appearance', () => {
    expect(appDarkTheme).toBe(appTheme);
    expect(appTheme.dark).toBe(false);
  });
});
