import { useEffect, useMemo, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import {
  SLIDE_MS,
  type DrawerSlide,
  type OpenFocusMoment,
  type SlidingViewType,
} from './drawer_slide_contract';

export { SLIDE_MS, type DrawerSlide } from './drawer_slide_contract';

// A plain View is enough: the preview's slide styles below hold plain numbers, never an
// Animated value.
export const SlidingView = View as SlidingViewType;

// Chromium refuses to hide a part of the page that holds the focus, and the screen behind is
// hidden as the slide starts: the focus moves into the panel then.
export const OPEN_FOCUS_MOMENT: OpenFocusMoment = 'asItStarts';

// The browser slides the panel with a transition of its own: React Native's Animated would cost
// the first load about 125 kB of script, for this one slide.
const gliding = {
  transitionProperty: 'transform, opacity',
  transitionDuration: `${SLIDE_MS}ms`,
  transitionTimingFunction: 'ease-out',
} as ViewStyle;

export function useDrawerSlide(width: number): DrawerSlide {
  const [{ offset, glide }, setPlace] = useState({ offset: -width, glide: false });
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settling.current), []);
  return useMemo(
    () => ({
      follow: (to) => {
        clearTimeout(settling.current);
        setPlace({ offset: to, glide: false });
      },
      slideTo: (to, settled) => {
        clearTimeout(settling.current);
        setPlace({ offset: to, glide: true });
        settling.current = setTimeout(settled, SLIDE_MS);
      },
      panelStyle: [{ transform: [{ translateX: offset }] }, glide && gliding],
      scrimStyle: [{ opacity: (offset + width) / width }, glide && gliding],
    }),
    [offset, glide, width],
  );
}
