import type { ViewProps } from 'react-native';

/** Props that take a view, and all inside it, out of TalkBack's reach while `hidden`. */
export function outOfReach(hidden: boolean): ViewProps {
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    'aria-hidden': hidden,
  };
}
