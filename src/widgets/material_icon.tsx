import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

// The Material Icons glyphs the app shows, drawn into pictures by tools/assets/generate_icons.js: no
// icon font to fetch or load before the first screen.
const ICONS = {
  menu: require('../../assets/icons/menu.png'),
  'shopping-basket': require('../../assets/icons/shopping_basket.png'),
  security: require('../../assets/icons/security.png'),
  notifications: require('../../assets/icons/notifications.png'),
  'qr-code-scanner': require('../../assets/icons/qr_code_scanner.png'),
  'wifi-off': require('../../assets/icons/wifi_off.png'),
  'cloud-off': require('../../assets/icons/cloud_off.png'),
  'error-outline': require('../../assets/icons/error_outline.png'),
} satisfies Record<string, ImageSourcePropType>;

/** The name of a Material Icons glyph that the app has a picture of. */
export type IconName = keyof typeof ICONS;

/** The picture of an icon, for fetching it ahead of its first showing. */
export function iconPicture(name: IconName): number {
  return ICONS[name];
}

type Props = { name: IconName; size: number; color: string };

/** A Material icon: its glyph, `size` square, in `color`. */
export function MaterialIcon({ name, size, color }: Props): ReactElement {
  return (
    <Image
      testID={`icon-${name}`}
      source={ICONS[name]}
      // An icon is there at once; Android's fade-in suits photos, not glyphs.
      fadeDuration={0}
      style={{ width: size, height: size, tintColor: color }}
    />
  );
}
