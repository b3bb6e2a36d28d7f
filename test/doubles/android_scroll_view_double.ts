/**
 * The touch side of React Native 0.88's ReactHorizontalScrollView on Android, under the touch kit
 * (test/kits/touch_test_kit.ts). Jest's stand-in for ScrollView renders a bare RCTScrollView host;
 * this double is what the phone's native view does with a finger on it.
 *
 * What it copies:
 * - ReactHorizontalScrollView.onInterceptTouchEvent: nothing with `scrollEnabled` false; else it
 *   asks Android's HorizontalScrollView.onInterceptTouchEvent.
 * - HorizontalScrollView: on ACTION_DOWN it notes the finger's x; on a move whose x lies further
 *   than the touch slop (8 dp) from it, whichever way and however far up or down the finger went,
 *   it is being dragged: it takes the gesture, and asks its parents not to intercept
 *   (requestDisallowInterceptTouchEvent), which holds until the finger lifts.
 * - ReactHorizontalScrollView.handleInterceptedTouchEvent: NativeGestureUtil.notifyNativeGestureStarted
 *   (shouldTriggerResponderTransferOnScrollAndroid is off by default), so the root's
 *   JSTouchDispatcher sends JavaScript a cancel and nothing more of this gesture.
 * - From then on the gesture's moves scroll it (onTouchEvent), sideways only.
 */
import type { NativeTouchView, MotionEvent } from './android_touch_double';

/** ViewConfiguration.getScaledTouchSlop(), in dp. */
const TOUCH_SLOP = 8;

export class HorizontalScrollViewDouble implements NativeTouchView {
  /** How far the content has been dragged by fingers, to the left positive; paging is left out. */
  draggedBy = 0;
  private downX = 0;
  private lastX = 0;
  private beingDragged = false;
  /** Taking the gesture starts a native one, which cancels JavaScript's touch. */
  readonly startsNativeGesture = true;

  constructor(private readonly scrollEnabled: () => boolean) {}

  onInterceptTouchEvent(event: MotionEvent, disallowParentsIntercept: () => void): boolean {
    if (!this.scrollEnabled()) return false;
    if (event.action === 'down') {
      this.downX = event.x;
      this.beingDragged = false;
    } else if (event.action === 'move' && !this.beingDragged) {
      if (Math.abs(event.x - this.downX) > TOUCH_SLOP) {
        this.beingDragged = true;
        this.lastX = event.x;
        disallowParentsIntercept();
      }
    }
    return this.beingDragged && event.action === 'move';
  }

  onTouchEvent(event: MotionEvent): void {
    if (event.action === 'move') {
      this.draggedBy += this.lastX - event.x;
      this.lastX = event.x;
    }
    if (event.action === 'up' || event.action === 'cancel') this.beingDragged = false;
  }
}
