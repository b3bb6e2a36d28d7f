import type { PressableProps } from 'react-native';

/** Tells readers whether an entry leads to the page shown: TalkBack reads it as selected. */
export function currentPageProps(current: boolean): PressableProps {
  return { accessibilityState: { selected: current } };
}
