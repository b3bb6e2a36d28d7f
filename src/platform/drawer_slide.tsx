import { useMemo, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/** How long the drawer takes to slide all the way open or shut. */
export const SLIDE_MS = 250;

type SlideStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** Moves the drawer's panel and fades its scrim; offsets run from -width (shut) to 0 (open). */
export type DrawerSlide = {
  /** Puts the panel at `offset` at once, as a finger drags it. */
  follow(offset: number): void;
  /** Slides the panel to `offset`, then calls `settled`; a newer move cancels that call. */
  slideTo(offset: number, settled: () => void): void;
  panelStyle: SlideStyle;
  scrimStyle: SlideStyle;
};

/** The view that carries a slide's styles. */
export const SlidingView = Animated.View;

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
