import { Dimensions } from 'react-native';

/**
 * The app window's size in logical pixels. The app draws edge to edge, so on a phone this is the
 * whole display, the status bar and the navigation bar included (Android's DeviceInfoModule); the
 * safe area's insets say how much of it they take.
 */
export type WindowSize = { width: number; height: number };

/** The window's size as it is now, for code outside a render (a render uses useWindowDimensions). */
export function windowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
