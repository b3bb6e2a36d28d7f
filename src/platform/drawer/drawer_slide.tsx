import { useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';
import {
  SLIDE_MS,
  type DrawerSlide,
  type OpenFocusMoment,
  type SlidingViewType,
} from './drawer_slide_contract';

export { SLIDE_MS, type DrawerSlide } from './drawer_slide_contract';

export const SlidingView: SlidingViewType = Animated.View;

// TalkBack may pass over a view that is still off the screen, as the panel is when its slide
// starts: the focus waits until it is in.
export const OPEN_FOCUS_MOMENT: OpenFocusMoment = 'onceIn';

/** Android slides the drawer on the UI thread, so a busy JavaScript thread cannot stall it. */
export function useDrawerSlide(width: number): DrawerSlide {
  const [offset] = useState(() => new Animated.Value(-width));
  return useMemo(
    () => ({
      follow: (to) => offset.setValue(to),
      slideTo: (to, settled) =>
        Animated.timing(offset, {
          toValue: to,
          duration: SLIDE_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: true,
        }).start(({ finished }) => {
          if (finished) settled();
        }),
      panelStyle: { transform: [{ translateX: offset }] },
      scrimStyle: {
        opacity: offset.interpolate({
          inputRange: [-width, 0],
          outputRange: [0, 1],
          extrapolate: 'clamp',
        }),
      },
    }),
    [offset, width],
  );
}
