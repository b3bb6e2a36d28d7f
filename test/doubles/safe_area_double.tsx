import { createElement, useEffect, type ReactElement, type ReactNode } from 'react';
import { Dimensions, requireNativeComponent } from 'react-native';

// The native side of react-native-safe-area-context 5.11 on Android, under the library's own
// JavaScript (its SafeAreaProvider, SafeAreaView and hooks run as they are). What it copies:
// - The app draws edge to edge, so the window is the whole display and the system's bars lie
//   over it: the insets are the status bar, a display cutout and the navigation bar
//   (SafeAreaUtils.getRootWindowInsetsCompatR), in dp.
// - SafeAreaProvider.kt reports the insets and its frame as `onInsetsChange` when it is attached
//   to the window and at each pre-draw where they have changed (a turn, another navigation
//   mode); the event reaches JavaScript on a later tick. Until the first one, the library's
//   provider draws nothing of its children, unless it was given `initialMetrics`.
// - SafeAreaContextModule's constants: `initialWindowMetrics`, the insets and the window as they
//   are when the module is first asked, at the app's start.
// - SafeAreaView.kt pads its edges natively: Jest lays nothing out, so it stays a bare host.

/** The phone's navigation: three buttons in a 48 dp bar, or a gesture bar's handle. */
export type Navigation = 'three-button' | 'gesture';

export type EdgeInsets = { top: number; right: number; bottom: number; left: number };

const STATUS_BAR = 24;
const BUTTON_BAR = 48;
const GESTURE_BAR = 24;
/** A punch-hole camera's inset, at the left side of a phone turned with its top to the left. */
const CUTOUT = 32;

/**
 * The system's bars as a phone draws them over an edge-to-edge app. Upright, the status bar is at
 * the top and the navigation bar at the bottom. Turned, a three-button bar stands at the side
 * (the right, for a phone turned with its top to the left); a gesture bar stays at the bottom,
 * and the cutout, no longer hidden in the status bar, makes an inset at the left.
 */
export function insetsOf(navigation: Navigation, turned: boolean): EdgeInsets {
  if (!turned) {
    const bottom = navigation === 'three-button' ? BUTTON_BAR : GESTURE_BAR;
    return { top: STATUS_BAR, right: 0, bottom, left: 0 };
  }
  return navigation === 'three-button'
    ? { top: STATUS_BAR, right: BUTTON_BAR, bottom: 0, left: 0 }
    : { top: STATUS_BAR, right: 0, bottom: GESTURE_BAR, left: CUTOUT };
}

type Listener = () => void;
let navigation: Navigation = 'three-button';
let listeners: Listener[] = [];

function windowNow() {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** The insets as the phone has them now, for its navigation and the window's shape. */
function insetsNow(): EdgeInsets {
  const { width, height } = windowNow();
  return insetsOf(navigation, width > height);
}

/** The phone's system bars, as the tests set them. */
export const phoneBars = {
  /** A fresh phone with three-button navigation. */
  reset(): void {
    navigation = 'three-button';
    listeners = [];
  },
  /** The person picks another navigation mode in the settings: the providers report it. */
  setNavigation(mode: Navigation): void {
    navigation = mode;
    listeners.slice().forEach((listener) => listener());
  },
  get navigation(): Navigation {
    return navigation;
  },
  /** The insets that the phone reports now. */
  insets(): EdgeInsets {
    return insetsNow();
  },
};

type InsetsEvent = {
  nativeEvent: {
    insets: EdgeInsets;
    verticalCornerAdaptedInsets: EdgeInsets;
    horizontalCornerAdaptedInsets: EdgeInsets;
    frame: { x: number; y: number; width: number; height: number };
  };
};

const RNCSafeAreaProvider = requireNativeComponent<object>('RNCSafeAreaProvider');

/** The native provider view: reports on attach and whenever a pre-draw finds a change. */
function NativeSafeAreaProvider({
  onInsetsChange,
  children,
  ...props
}: {
  onInsetsChange?: (event: InsetsEvent) => void;
  children?: ReactNode;
}): ReactElement {
  useEffect(() => {
    let last = '';
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const maybeUpdate = () => {
      const insets = insetsNow();
      const frame = { x: 0, y: 0, ...windowNow() };
      const key = JSON.stringify([insets, frame]);
      if (key === last) return;
      last = key;
      // The event dispatcher hands it to JavaScript on a later tick.
      const timer = setTimeout(() => {
        timers.delete(timer);
        onInsetsChange?.({
          nativeEvent: {
            insets,
            verticalCornerAdaptedInsets: insets,
            horizontalCornerAdaptedInsets: insets,
            frame,
          },
        });
      }, 0);
      timers.add(timer);
    };
    maybeUpdate();
    listeners.push(maybeUpdate);
    const turn = Dimensions.addEventListener('change', maybeUpdate);
    return () => {
      listeners = listeners.filter((listener) => listener !== maybeUpdate);
      turn.remove();
      timers.forEach(clearTimeout);
    };
  }, [onInsetsChange]);
  return createElement(RNCSafeAreaProvider, props, children);
}

/** Stands for the library's native provider view, which reports the insets as they change. */
export const nativeProviderModule = { __esModule: true, default: NativeSafeAreaProvider };

/** Stands for the library's native module: its constants, the window's insets at start. */
export const nativeContextModule = {
  __esModule: true,
  default: {
    getConstants() {
      const insets = insetsNow();
      return {
        initialWindowMetrics: {
          insets,
          verticalCornerAdaptedInsets: insets,
          horizontalCornerAdaptedInsets: insets,
          frame: { x: 0, y: 0, ...windowNow() },
        },
      };
    },
  },
};
