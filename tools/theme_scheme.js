// Material 3's tonal-spot scheme from one seed colour, mapped onto react-native-paper's MD3 colour
// roles. Only the generator and its test run this: the app ships the committed result.
import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';

export const SEED_COLOR = '#1e6fd9';

const ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
];

function rgba(argb, alpha) {
  return `rgba(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255}, ${alpha})`;
}

/** Paper's MD3 colours for `seed`, light variant (the app uses it for dark as well). */
export function paperColorsFromSeed(seed) {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), false, 0);
  const colors = Object.fromEntries(ROLES.map((role) => [role, hexFromArgb(scheme[role])]));
  colors.elevation = {
    level0: 'transparent',
    level1: hexFromArgb(scheme.surfaceContainerLow),
    level2: hexFromArgb(scheme.surfaceContainer),
    level3: hexFromArgb(scheme.surfaceContainerHigh),
    level4: hexFromArgb(scheme.surfaceContainerHigh),
    level5: hexFromArgb(scheme.surfaceContainerHighest),
  };
  colors.surfaceDisabled = rgba(scheme.onSurface, 0.12);
  colors.onSurfaceDisabled = rgba(scheme.onSurface, 0.38);
  colors.backdrop = rgba(scheme.scrim, 0.4);
  return colors;
}
