/**
 * The native half of a touch on Android, under the touch kit (test/kits/touch_test_kit.ts), which
 * plays React Native's JavaScript half. What it copies, from Android's ViewGroup and React Native
 * 0.88's ReactAndroid sources:
 * - ViewGroup.dispatchTouchEvent: the gesture goes from the root down the views under the finger.
 *   Each ancestor of the touched view may intercept (onInterceptTouchEvent) unless a view below
 *   has asked it not to (requestDisallowInterceptTouchEvent, which also holds for every ancestor
 *   above, until the next ACTION_DOWN). One that intercepts sends the view it took the gesture
 *   from an ACTION_CANCEL, and gets the rest of the gesture itself.
 * - JSResponderHandler: the view that JavaScript has made the responder intercepts every event
 *   but ACTION_UP. With `blockNativeResponder` (a PanResponder's default), its parent and every
 *   view above it may no longer intercept (SurfaceMountingManager.setJSResponder).
 * - JavaScript hears of its responder only after it has handled the event that chose it: the
 *   native side goes on without waiting, so the change counts from the next event at the soonest.
 *   That is the least a phone's two threads take; a busy phone takes longer.
 * - JSTouchDispatcher: every event of the gesture goes to JavaScript, from the root, whichever
 *   native view has it; once a native view starts a gesture of its own
 *   (onChildStartedNativeGesture), JavaScript gets a cancel and nothing more of that gesture.
 * - ReactScrollView, horizontal and vertical, and the refresh layout around a vertical one: see
 *   android_scroll_view_double.ts.
 * - The web view (RNCWebView on Chromium) is a view like any other here: whatever reaches it
 *   reaches the page, as touch events.
 */
import {
  HorizontalScrollViewDouble,
  VerticalScrollViewDouble,
  type RefreshControlProps,
} from './android_scroll_view_double';
import type { ReactElement } from 'react';

export type MotionEvent = { action: 'down' | 'move' | 'up' | 'cancel'; x: number; y: number };

/** A host element as the testing library's screen gives it. */
export type NativeHost = {
  type: unknown;
  props: Record<string, unknown>;
  parent: NativeHost | null;
};

/** A native view's part in a touch. */
export interface NativeTouchView {
  /** True takes the rest of the gesture from the views beneath. */
  onInterceptTouchEvent?(event: MotionEvent, disallowParentsIntercept: () => void): boolean;
  /** Whether taking a gesture is a native gesture of the view's own, which JavaScript loses. */
  readonly startsNativeGesture?: boolean;
  onTouchEvent?(event: MotionEvent): void;
}

/** What a page in the web view receives of a touch, as the page's touch events. */
export class WebPageTouches implements NativeTouchView {
  readonly events: { type: string; x: number; y: number }[] = [];

  onTouchEvent({ action, x, y }: MotionEvent): void {
    const type = { down: 'touchstart', move: 'touchmove', up: 'touchend', cancel: 'touchcancel' };
    this.events.push({ type: type[action], x, y });
  }

  /** Whether the page saw a tap: its touch began and ended without being taken from it. */
  get tapped(): boolean {
    const types = this.events.map((event) => event.type);
    return types.includes('touchstart') && types.includes('touchend');
  }

  /**
   * How far the finger dragged the page sideways before the touch was taken from it: at the left
   * edge of a page that cannot scroll further left, what Android's overscroll stretch follows.
   */
  get pulledSideways(): number {
    const xs = this.events.filter((event) => event.type !== 'touchcancel').map((event) => event.x);
    return xs.length ? Math.max(...xs) - xs[0] : 0;
  }

  clear(): void {
    this.events.length = 0;
  }
}

const views = new WeakMap<NativeHost, NativeTouchView>();

// The RNCWebView host that react-native-webview's Android component renders: the only host with
// both a `source` and the library's `messagingEnabled`.
function isWebView(host: NativeHost): boolean {
  return 'source' in host.props && 'messagingEnabled' in host.props;
}

function isHorizontalScrollView(host: NativeHost): boolean {
  return host.type === 'RCTScrollView' && host.props.horizontal === true;
}

function isVerticalScrollView(host: NativeHost): boolean {
  return host.type === 'RCTScrollView' && host.props.horizontal !== true;
}

/** The props of the RefreshControl that a scroll view was given, as the phone's layout holds them. */
function refreshControlOf(host: NativeHost): RefreshControlProps | null {
  const control = host.props.refreshControl as ReactElement<RefreshControlProps> | undefined;
  return control ? control.props : null;
}

/** The native view that `host` stands for, when it does more with a touch than a plain view. */
export function nativeViewOf(host: NativeHost): NativeTouchView | null {
  let view = views.get(host) ?? null;
  if (!view && isHorizontalScrollView(host)) {
    view = new HorizontalScrollViewDouble(() => host.props.scrollEnabled !== false);
  } else if (!view && isVerticalScrollView(host)) {
    view = new VerticalScrollViewDouble(
      () => host.props.scrollEnabled !== false,
      () => refreshControlOf(host),
    );
  } else if (!view && isWebView(host)) view = new WebPageTouches();
  if (view) views.set(host, view);
  return view;
}

/** What the page in the web view `host` has received of touches. */
export function pageTouchesOf(host: NativeHost): WebPageTouches {
  const view = nativeViewOf(host);
  if (!(view instanceof WebPageTouches)) throw new Error('not a web view');
  return view;
}

/** The horizontal scroll view `host` as its native view stands. */
export function scrollViewOf(host: NativeHost): HorizontalScrollViewDouble {
  const view = nativeViewOf(host);
  if (!(view instanceof HorizontalScrollViewDouble))
    throw new Error('not a horizontal scroll view');
  return view;
}

/** The vertical scroll view `host` as its native view stands, with its refresh layout if it has one. */
export function verticalScrollViewOf(host: NativeHost): VerticalScrollViewDouble {
  const view = nativeViewOf(host);
  if (!(view instanceof VerticalScrollViewDouble)) throw new Error('not a vertical scroll view');
  return view;
}

function ancestry(host: NativeHost | null): NativeHost[] {
  const chain: NativeHost[] = [];
  for (let node = host; node; node = node.parent) chain.push(node);
  return chain;
}

/** One gesture's native dispatch, from the finger down to the lift. */
export class NativeTouchDispatch {
  private target: NativeHost | null = null;
  /** The view that intercepted the gesture, which gets the rest of it. */
  private owner: NativeHost | null = null;
  private disallowed = new Set<NativeHost>();
  private blocking = new Set<NativeHost>();
  private jsResponder: NativeHost | null = null;
  private childHandlingNativeGesture = false;

  /** Whether JavaScript still hears of this gesture. */
  get reachesJavaScript(): boolean {
    return !this.childHandlingNativeGesture;
  }

  /**
   * Sends `event` down the native views; true when a native view has started a gesture of its
   * own on it, which JavaScript must then be told of with a cancel.
   */
  dispatch(event: MotionEvent, target: NativeHost): boolean {
    if (event.action === 'down') {
      this.target = target;
      this.owner = null;
      this.disallowed.clear();
      this.childHandlingNativeGesture = false;
    }
    if (this.owner) {
      nativeViewOf(this.owner)?.onTouchEvent?.(event);
      return false;
    }
    // A cancel from the system goes down to the view that has the gesture, whoever would intercept.
    if (event.action === 'cancel') {
      this.deliver(event);
      return false;
    }
    const chain = ancestry(this.target).reverse();
    for (const node of chain.slice(0, -1)) {
      if (this.disallowed.has(node)) continue;
      const view = nativeViewOf(node);
      const byJavaScript = node === this.jsResponder && event.action !== 'up';
      const disallowAbove = () => ancestry(node.parent).forEach((up) => this.disallowed.add(up));
      if (byJavaScript || view?.onInterceptTouchEvent?.(event, disallowAbove) === true) {
        this.deliver({ ...event, action: 'cancel' });
        this.owner = node;
        const native = !byJavaScript && view?.startsNativeGesture === true;
        const started = native && !this.childHandlingNativeGesture;
        if (native) this.childHandlingNativeGesture = true;
        return started;
      }
    }
    this.deliver(event);
    return false;
  }

  /**
   * What the native side does once JavaScript has chosen `responder` (null: none), which keeps
   * the views above it from intercepting when it `blocks`.
   */
  setJSResponder(responder: NativeHost | null, blocks: boolean): void {
    if (responder === this.jsResponder) return;
    this.jsResponder = responder;
    // A new responder first lifts the old one's block (JSResponderHandler.maybeUnblockNativeResponder).
    for (const node of this.blocking) this.disallowed.delete(node);
    this.blocking = new Set(blocks && responder ? ancestry(responder.parent) : []);
    for (const node of this.blocking) this.disallowed.add(node);
  }

  /** The touched view gets the event: a plain React Native view takes every touch itself. */
  private deliver(event: MotionEvent): void {
    if (this.target) nativeViewOf(this.target)?.onTouchEvent?.(event);
  }
}
