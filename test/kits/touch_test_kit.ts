import { StyleSheet, type ViewStyle } from 'react-native';
import { act, type screen } from '@testing-library/react-native';
import { NativeTouchDispatch, type MotionEvent } from '../doubles/android_touch_double';

/** A host element of the rendered screen. */
export type Host = ReturnType<typeof screen.getByTestId>;

/** Where a host element lies on the screen, as a native `measure` reports it. */
export type Region = { x: number; y: number; width: number; height: number };

type Touch = {
  identifier: number;
  pageX: number;
  pageY: number;
  locationX: number;
  locationY: number;
  timestamp: number;
};
type NativeTouchEvent = Touch & { changedTouches: Touch[]; touches: Touch[] };
type TopLevelType = 'topTouchStart' | 'topTouchMove' | 'topTouchEnd' | 'topTouchCancel';

// React Native's own record of the touches: the pan responder computes a drag's movement from it.
const touchHistoryStore = jest.requireActual<{
  default: {
    recordTouchTrack(type: TopLevelType, event: NativeTouchEvent): void;
    touchHistory: object;
  };
}>('react-native/src/private/renderer/events/ResponderTouchHistoryStore').default;

const ACTIONS: Record<TopLevelType, MotionEvent['action']> = {
  topTouchStart: 'down',
  topTouchMove: 'move',
  topTouchEnd: 'up',
  topTouchCancel: 'cancel',
};

const SHOULD_SET = {
  topTouchStart: ['onStartShouldSetResponderCapture', 'onStartShouldSetResponder'],
  topTouchMove: ['onMoveShouldSetResponderCapture', 'onMoveShouldSetResponder'],
} as const;

/** From the element up to the root. */
function ancestry(host: Host | null): Host[] {
  const chain: Host[] = [];
  for (let node = host; node; node = node.parent) chain.push(node);
  return chain;
}

function lowestCommonAncestor(a: Host, b: Host): Host | null {
  const ofB = new Set(ancestry(b));
  return ancestry(a).find((node) => ofB.has(node)) ?? null;
}

/** Where `host` lies inside `outer`, the region of its parent, as far as its style tells. */
function regionByStyle(host: Host, outer: Region): Region {
  const style = (StyleSheet.flatten(host.props.style) ?? {}) as ViewStyle;
  if (style.position !== 'absolute') return outer;
  const place = (value: ViewStyle['left']) => (typeof value === 'number' ? value : 0);
  const [left, top] = [place(style.left), place(style.top)];
  const shift = { translateX: 0, translateY: 0 };
  for (const step of Array.isArray(style.transform) ? style.transform : []) {
    Object.assign(shift, step);
  }
  return {
    x: outer.x + left + shift.translateX,
    y: outer.y + top + shift.translateY,
    width: typeof style.width === 'number' ? style.width : outer.width - left - place(style.right),
    height:
      typeof style.height === 'number' ? style.height : outer.height - top - place(style.bottom),
  };
}

const inside = ({ x, y, width, height }: Region, px: number, py: number) =>
  px >= x && px < x + width && py >= y && py < y + height;

/**
 * The host that a finger at (x, y) lands on, as Android and React Native's TouchTargetHelper find
 * it: the deepest one under the finger, the last drawn first among siblings, none inside a view
 * with `pointerEvents` "none", nor a "box-none" view itself. A host lies where `regionOf` says,
 * else where its absolute position says, else over all of its parent.
 */
export function hostAt(
  root: Host,
  x: number,
  y: number,
  regionOf: (host: Host) => Region | null = () => null,
  screenRegion: Region = { x: 0, y: 0, width: Infinity, height: Infinity },
): Host | null {
  const search = (host: Host, outer: Region): Host | null => {
    const region = regionOf(host) ?? regionByStyle(host, outer);
    const pointerEvents = host.props.pointerEvents as string | undefined;
    if (pointerEvents === 'none' || !inside(region, x, y)) return null;
    if (pointerEvents !== 'box-only') {
      for (const child of [...host.children].reverse()) {
        if (typeof child === 'string') continue;
        const found = search(child, region);
        if (found) return found;
      }
    }
    return pointerEvents === 'box-none' ? null : host;
  };
  return search(root, screenRegion);
}

/**
 * One finger on the screen, delivered as React Native's responder system delivers a touch on
 * Android (`src/private/renderer/events/ReactNativeResponder.js`, RN 0.88):
 * - every event of the touch targets the element it started on, wherever the finger goes;
 * - a start or a move first asks who wants to be the responder: the capture handlers from the
 *   root down, then the bubble handlers back up, the first `true` wins. With a responder set,
 *   only the ancestors of it and the target are asked, and never the responder itself;
 * - a new responder is granted, then the old one is asked to let go: if it agrees it is
 *   terminated and the new one takes over, otherwise the new one is rejected;
 * - then the responder gets the start, the move, or the end followed by the release.
 * `regionOf` says where an element lies, for a Pressable that measures itself when pressed.
 */
export function touchScreen(regionOf: (host: Host) => Region | null = () => null) {
  let target: Host | null = null;
  let responder: Host | null = null;
  let blocksNative = false;
  const native = new NativeTouchDispatch();
  let time = 0;
  let at = { x: 0, y: 0 };

  const nativeNodeOf = (host: Host) => ({
    measure(report: (...frame: number[]) => void) {
      const region = regionOf(host);
      if (region) report(0, 0, region.width, region.height, region.x, region.y);
    },
  });

  const eventFor = (nativeEvent: NativeTouchEvent, currentTarget: Host) => ({
    nativeEvent,
    touchHistory: touchHistoryStore.touchHistory,
    target: target && nativeNodeOf(target),
    currentTarget: nativeNodeOf(currentTarget),
    persist() {},
    isPropagationStopped: () => false,
  });

  const call = (host: Host, name: string, nativeEvent: NativeTouchEvent): unknown => {
    const handler = host.props[name];
    return typeof handler === 'function' ? handler(eventFor(nativeEvent, host)) : undefined;
  };

  const wantsResponder = (type: keyof typeof SHOULD_SET, nativeEvent: NativeTouchEvent) => {
    let from: Host | null = target;
    if (responder && target) {
      const common = lowestCommonAncestor(responder, target);
      from = common === responder ? common.parent : common;
    }
    const path = ancestry(from).reverse();
    const [capture, bubble] = SHOULD_SET[type];
    return (
      path.find((node) => call(node, capture, nativeEvent) === true) ??
      [...path].reverse().find((node) => call(node, bubble, nativeEvent) === true) ??
      null
    );
  };

  const dispatch = (type: TopLevelType, x: number, y: number) => {
    time += 16;
    at = { x, y };
    const heard = type === 'topTouchStart' || native.reachesJavaScript;
    const takenNatively = target ? native.dispatch({ action: ACTIONS[type], x, y }, target) : false;
    if (heard) dispatchToJavaScript(type, x, y);
    if (takenNatively) dispatchToJavaScript('topTouchCancel', x, y);
    native.setJSResponder(responder, blocksNative);
  };

  const dispatchToJavaScript = (type: TopLevelType, x: number, y: number) => {
    const touch: Touch = {
      identifier: 0,
      pageX: x,
      pageY: y,
      locationX: x,
      locationY: y,
      timestamp: time,
    };
    const lifted = type === 'topTouchEnd' || type === 'topTouchCancel';
    const nativeEvent = { ...touch, changedTouches: [touch], touches: lifted ? [] : [touch] };
    touchHistoryStore.recordTouchTrack(type, nativeEvent);

    if (type === 'topTouchStart' || type === 'topTouchMove') {
      const wants = wantsResponder(type, nativeEvent);
      if (wants && wants !== responder) {
        // The grant's answer (blockNativeResponder) says whether the native views above the
        // responder may still take the gesture from it.
        const blocks = call(wants, 'onResponderGrant', nativeEvent) === true;
        if (!responder) [responder, blocksNative] = [wants, blocks];
        else if (call(responder, 'onResponderTerminationRequest', nativeEvent) !== false) {
          call(responder, 'onResponderTerminate', nativeEvent);
          [responder, blocksNative] = [wants, blocks];
        } else call(wants, 'onResponderReject', nativeEvent);
      }
    }
    if (!responder) return;
    if (type === 'topTouchStart') call(responder, 'onResponderStart', nativeEvent);
    else if (type === 'topTouchMove') call(responder, 'onResponderMove', nativeEvent);
    else {
      call(responder, 'onResponderEnd', nativeEvent);
      call(
        responder,
        type === 'topTouchCancel' ? 'onResponderTerminate' : 'onResponderRelease',
        nativeEvent,
      );
      responder = null;
    }
  };

  return {
    /** Puts the finger down on `host` (the deepest element under it) at (x, y). */
    async press(host: Host, x: number, y: number): Promise<void> {
      target = host;
      responder = null;
      await act(() => dispatch('topTouchStart', x, y));
    },
    async moveTo(x: number, y: number): Promise<void> {
      await act(() => dispatch('topTouchMove', x, y));
    },
    async lift(): Promise<void> {
      await act(() => dispatch('topTouchEnd', at.x, at.y));
    },
    /**
     * The system takes the finger from the app (ACTION_CANCEL), as gesture navigation does once
     * it knows a swipe from the edge for its Back gesture (InputManager.pilferPointers).
     */
    async takenBySystem(): Promise<void> {
      await act(() => dispatch('topTouchCancel', at.x, at.y));
    },
  };
}
