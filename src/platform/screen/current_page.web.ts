import type { PressableProps } from 'react-native';

/**
 * Tells readers whether an entry leads to the page shown. react-native-web 0.21 drops
 * accessibilityState, and a menu item has no selected state in ARIA: the browser's word for it
 * is aria-current="page", which React Native's types do not know.
 */
export function currentPageProps(current: boolean): PressableProps {
  const props = {
    accessibilityState: { selected: current },
    'aria-current': current ? 'page' : undefined,
  };
  return props;
}
