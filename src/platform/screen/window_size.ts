import { Dimensions } from 'react-native';

/** The app window's size in logical pixels. */
export type WindowSize = { width: number; height: number };

/** The window's size as it is now, for code outside a render (a render uses useWindowDimensions). */
export function windowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
