import { useMemo } from 'react';
import { View } from 'react-native';
import { useCssGlide } from './css_glide';
import { SPRING_BACK_MS, type MovingViewType, type PullMotion } from './pull_motion_contract';

export { SPRING_BACK_MS, type PullMotion } from './pull_motion_contract';

// A plain View is enough: the preview's styles hold plain numbers, never an Animated value.
export const MovingView = View as MovingViewType;

// The browser springs the indicator back with a transition of its own (see css_glide.ts), and
// follows the finger by rendering the indicator again.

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
  const glide = useCssGlide(0, SPRING_BACK_MS);
  return useMemo(
    () => ({
      follow: glide.follow,
      springBack: (done) => glide.glideTo(0, done),
      along: (input, output) => mapped(glide.at, input, output),
      turn: (input, degrees) => `${mapped(glide.at, input, degrees)}deg`,
      glideStyle: glide.glideStyle,
    }),
    [glide],
  );
}
