import { Dimensions, useWindowDimensions } from 'react-native';

/** The app window's size in logical pixels. */
export type WindowSize = { width: number; height: number };

/** The window's size as it is now, for code outside a render. */
export function windowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** The window's size in a render, which renders again when the display changes. */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
