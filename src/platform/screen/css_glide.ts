import { useEffect, useMemo, useRef, useState } from 'react';
import type { ViewStyle } from 'react-native';

/** A value that follows a finger at once, or glides to where it is sent with a CSS transition. */
export type CssGlide = {
  at: number;
  /** What a view adds to its style while the value glides; null while it follows. */
  glideStyle: ViewStyle | null;
  follow(to: number): void;
  /** Glides to `to`, then calls `settled` as the transition ends; a newer move cancels that call. */
  glideTo(to: number, settled: () => void): void;
};

/**
 * The preview's motion, without React Native's Animated: it would cost the first load about
 * 125 kB of script. The browser glides with a transition of its own over `ms`.
 */
export function useCssGlide(start: number, ms: number): CssGlide {
  const [{ at, glide }, setPlace] = useState({ at: start, glide: false });
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settling.current), []);
  return useMemo(
    () => ({
      at,
      glideStyle: glide
        ? ({
            transitionProperty: 'transform, opacity',
            transitionDuration: `${ms}ms`,
            transitionTimingFunction: 'ease-out',
          } as ViewStyle)
        : null,
      follow: (to) => {
        clearTimeout(settling.current);
        setPlace({ at: to, glide: false });
      },
      glideTo: (to, settled) => {
        clearTimeout(settling.current);
        setPlace({ at: to, glide: true });
        settling.current = setTimeout(settled, ms);
      },
    }),
    [at, glide, ms],
  );
}
