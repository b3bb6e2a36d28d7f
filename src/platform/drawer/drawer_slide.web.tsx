import { useMemo } from 'react';
import { View } from 'react-native';
import { useCssGlide } from '../screen/css_glide';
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

export function useDrawerSlide(width: number): DrawerSlide {
  const glide = useCssGlide(-width, SLIDE_MS);
  return useMemo(
    () => ({
      follow: glide.follow,
      slideTo: glide.glideTo,
      panelStyle: [{ transform: [{ translateX: glide.at }] }, glide.glideStyle],
      scrimStyle: [{ opacity: (glide.at + width) / width }, glide.glideStyle],
    }),
    [glide, width],
  );
}
