import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** How long the drawer takes to slide all the way open or shut. */
export const SLIDE_MS = 250;

type SlideStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** The view that carries a slide's styles. */
export type SlidingViewType = typeof Animated.View;

/** Moves the drawer's panel and fades its scrim; offsets run from -width (shut) to 0 (open). */
export type DrawerSlide = {
  /** Puts the panel at `offset` at once, as a finger drags it. */
  follow(offset: number): void;
  /** Slides the panel to `offset`, then calls `settled`; a newer move cancels that call. */
  slideTo(offset: number, settled: () => void): void;
  panelStyle: SlideStyle;
  scrimStyle: SlideStyle;
};

/**
 * When the drawer's first entry takes the focus as it opens: as the slide starts, or once the
 * panel is all the way in.
 */
export type OpenFocusMoment = 'asItStarts' | 'onceIn';
