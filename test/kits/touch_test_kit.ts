import { act, type screen } from '@testing-library/react-native';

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
        call(wants, 'onResponderGrant', nativeEvent);
        if (!responder) responder = wants;
        else if (call(responder, 'onResponderTerminationRequest', nativeEvent) !== false) {
          call(responder, 'onResponderTerminate', nativeEvent);
          responder = wants;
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
  };
}
