import { useEffect, useMemo, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { SPRING_BACK_MS, type MovingViewType, type PullMotion } from './pull_motion_contract';

export { SPRING_BACK_MS, type PullMotion } from './pull_motion_contract';

// A plain View is enough: the preview's styles hold plain numbers, never an Animated value.
export const MovingView = View as MovingViewType;

// React Native's Animated would cost the first load about 125 kB of script (the scanner's scan
// line uses it too, so it would be shared ahead of both): the browser springs the indicator back
// with a transition of its own, and follows the finger by rendering the indicator again.
const gliding = {
  transitionProperty: 'transform, opacity',
  transitionDuration: `${SPRING_BACK_MS}ms`,
  transitionTimingFunction: 'ease-out',
} as ViewStyle;

/** `value` mapped piecewise linearly from `input` onto `output`, held at both ends. */
function mapped(value: number, input: number[], output: number[]): number {
  if (value <= input[0]) return output[0];
  for (let at = 1; at < input.length; at += 1) {
    if (value <= input[at]) {
      const share = (value - input[at - 1]) / (input[at] - input[at - 1]);
      return output[at - 1] + share * (output[at] - output[at - 1]);
    }
  }
  return output[output.length - 1];
}

export function usePullMotion(): PullMotion {
  const [{ distance, glide }, setPlace] = useState({ distance: 0, glide: false });
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settling.current), []);
  return useMemo(
    () => ({
      follow: (to) => {
        clearTimeout(settling.current);
        setPlace({ distance: to, glide: false });
      },
      springBack: (done) => {
        clearTimeout(settling.current);
        setPlace({ distance: 0, glide: true });
        settling.current = setTimeout(done, SPRING_BACK_MS);
      },
      along: (input, output) => mapped(distance, input, output),
      turn: (input, degrees) => `${mapped(distance, input, degrees)}deg`,
      glideStyle: glide ? gliding : null,
    }),
    [distance, glide],
  );
}
