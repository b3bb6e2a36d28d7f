import { themeColorsFromSeed } from '../tools/assets/theme_scheme.js';
import appConfig from '../app.json';
import { appDarkTheme, appTheme, BAR_BLUE } from './theme';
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

  it('shows the splash on the title bar’s blue, so the app opens on one colour', () => {
    const splash = appConfig.expo.plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    );
    const options: unknown = Array.isArray(splash) ? splash[1] : null;
    expect(options).toMatchObject({ backgroundColor: BAR_BLUE });
  });
});
