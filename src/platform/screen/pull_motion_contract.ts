import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** How long the indicator takes to spring back to the top after a short release. */
export const SPRING_BACK_MS = 200;

/** A number or an angle that moves with the pull: an Animated node on a phone, a plain value in the preview. */
export type Moving<T> = Animated.WithAnimatedValue<T>;

/** The view that carries moving styles. */
export type MovingViewType = typeof Animated.View;

/** The pull's distance, in dp, as the indicator draws it. */
export type PullMotion = {
  /** Puts the indicator at `distance` at once, as the finger pulls. */
  follow(distance: number): void;
  /** Takes it back up to 0 from where it is, then calls `done`; a newer move cancels that call. */
  springBack(done: () => void): void;
  /** The distance mapped piecewise linearly from `input` onto `output`, held at both ends. */
  along(input: number[], output: number[]): Moving<number>;
  /** The same, onto angles in degrees. */
  turn(input: number[], degrees: number[]): Moving<string>;
  /** What each moving view adds to its style while the indicator springs back. */
  glideStyle: StyleProp<ViewStyle>;
};
