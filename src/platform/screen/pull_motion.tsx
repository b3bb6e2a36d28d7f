import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { SPRING_BACK_MS, type MovingViewType, type PullMotion } from './pull_motion_contract';

export { SPRING_BACK_MS, type PullMotion } from './pull_motion_contract';

export const MovingView: MovingViewType = Animated.View;

/**
 * Android moves the indicator on the UI thread: each distance is set on the native side's value,
 * with no render, and the spring back runs there, decelerating as SwipeRefreshLayout's does.
 */
export function usePullMotion(): PullMotion {
  const [distance] = useState(() => new Animated.Value(0));
  // The value lives on the native side from the start, so that every move is drawn there.
  useEffect(() => {
    Animated.timing(distance, { toValue: 0, duration: 0, useNativeDriver: true }).start();
  }, [distance]);
  return useMemo(
    () => ({
      follow: (to) => distance.setValue(to),
      springBack: (done) =>
        Animated.timing(distance, {
          toValue: 0,
          duration: SPRING_BACK_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: true,
        }).start(({ finished }) => {
          if (finished) done();
        }),
      along: (input, output) =>
        distance.interpolate({ inputRange: input, outputRange: output, extrapolate: 'clamp' }),
      turn: (input, degrees) =>
        distance.interpolate({
          inputRange: input,
          outputRange: degrees.map((angle) => `${angle}deg`),
          extrapolate: 'clamp',
        }),
      glideStyle: null,
    }),
    [distance],
  );
}
