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

/** SwipeRefreshLayout's DRAG_RATE: the circle follows half the finger's travel. */
const DRAG_RATE = 0.5;
/** SwipeRefreshLayout's distance to trigger a refresh (its spinner's end, 64 dp). */
const TOTAL_DRAG_DISTANCE = 64;
/** ANIMATE_TO_TRIGGER_DURATION: the circle goes to its place, and only then is onRefresh told. */
const ANIMATE_TO_TRIGGER_MS = 200;

/** The refresh layout's JavaScript side: RefreshControl's props, as the app gave them. */
export type RefreshControlProps = {
  onRefresh?: () => void;
  refreshing?: boolean;
  enabled?: boolean;
};

/**
 * The touch side of React Native 0.88's vertical ReactScrollView on Android, and of the
 * ReactSwipeRefreshLayout that a `refreshControl` puts around it. Jest's stand-in for ScrollView
 * renders a bare RCTScrollView host with the refresh control inside it; on a phone the refresh
 * layout is the scroll view's parent, asked first, and that is the order kept here. Jest lays
 * nothing out: a test says how high the scroll view and its content are (`layOut`).
 *
 * What it copies:
 * - ReactScrollView.onInterceptTouchEvent: nothing with `scrollEnabled` false; else Android's
 *   ScrollView.onInterceptTouchEvent, and when that takes the gesture,
 *   NativeGestureUtil.notifyNativeGestureStarted: JavaScript gets a cancel.
 * - ScrollView.onInterceptTouchEvent: a scroll view at its top whose content fits never takes a
 *   touch. Else on ACTION_DOWN it notes the finger's y and starts a nested scroll with its parent;
 *   on a move further than the touch slop (8 dp) from it, up or down, it is being dragged: it
 *   takes the gesture and asks its parents not to intercept, which the refresh layout passes on
 *   up. From then on each move scrolls it (onTouchEvent): first the refresh layout may take back
 *   what it pulled (onNestedPreScroll), then the scroll view scrolls as far as its content goes,
 *   and the rest of a move down at its top goes to the refresh layout (onNestedScroll). The lift
 *   ends the nested scroll (onStopNestedScroll).
 * - SwipeRefreshLayout.onInterceptTouchEvent: never while its child can scroll up, while it
 *   refreshes, or while a nested scroll is under way; ReactSwipeRefreshLayout also never once the
 *   finger has gone further than the slop sideways. Else it takes the gesture on a move further
 *   than the slop down from where the finger went down, and JavaScript gets a cancel. Its pull is
 *   then half the finger's travel past that slop.
 * - finishSpinner: a pull past 64 dp refreshes, the circle goes to its place, and 200 ms later
 *   onRefresh reaches RefreshControl; a shorter one goes back. Through a nested scroll the pull
 *   counts the finger's unconsumed travel whole.
 */
export class VerticalScrollViewDouble implements NativeTouchView {
  /** How far the content is scrolled, in dp. */
  scrollY = 0;
  /** The circle's pull while the finger is down, in dp (0: none shown). */
  pulled = 0;
  readonly startsNativeGesture = true;
  private height = 0;
  private contentHeight = 0;
  private lastY = 0;
  private beingDragged = false;
  // The refresh layout's state.
  private refreshDragged = false;
  private initialDownY = 0;
  private initialMotionY = 0;
  private prevTouchX = 0;
  private sideways = false;
  private nested = false;
  private totalUnconsumed = 0;
  /** Whose gesture it is once taken: the scroll view's or the refresh layout's own. */
  private owner: 'scroll' | 'refresh' | null = null;

  constructor(
    private readonly scrollEnabled: () => boolean,
    private readonly refreshControl: () => RefreshControlProps | null,
  ) {}

  /** The scroll view's height and its content's, as the phone has laid them out. */
  layOut(height: number, contentHeight: number): void {
    this.height = height;
    this.contentHeight = contentHeight;
  }

  private get range(): number {
    return Math.max(0, this.contentHeight - this.height);
  }

  onInterceptTouchEvent(event: MotionEvent, disallowParentsIntercept: () => void): boolean {
    if (event.action === 'down') this.owner = null;
    if (this.refreshIntercepts(event)) {
      this.owner = 'refresh';
      disallowParentsIntercept();
      return true;
    }
    if (!this.scrollEnabled()) return false;
    if (this.scrollIntercepts(event, disallowParentsIntercept)) {
      this.owner = 'scroll';
      return true;
    }
    return false;
  }

  onTouchEvent(event: MotionEvent): void {
    if (this.owner === 'refresh') this.refreshTouch(event);
    else if (this.owner === 'scroll') this.scrollTouch(event);
  }

  // ReactSwipeRefreshLayout.onInterceptTouchEvent, with SwipeRefreshLayout's beneath.
  private refreshIntercepts(event: MotionEvent): boolean {
    const control = this.refreshControl();
    if (!control) return false;
    if (event.action === 'down') {
      this.prevTouchX = event.x;
      this.sideways = false;
    } else if (event.action === 'move') {
      if (this.sideways || Math.abs(event.x - this.prevTouchX) > TOUCH_SLOP) {
        this.sideways = true;
        return false;
      }
    }
    const enabled = control.enabled !== false;
    if (!enabled || this.scrollY > 0 || control.refreshing === true || this.nested) return false;
    if (event.action === 'down') {
      this.refreshDragged = false;
      this.initialDownY = event.y;
    } else if (event.action === 'move') {
      if (event.y - this.initialDownY > TOUCH_SLOP && !this.refreshDragged) {
        this.initialMotionY = this.initialDownY + TOUCH_SLOP;
        this.refreshDragged = true;
      }
    } else this.refreshDragged = false;
    return this.refreshDragged;
  }

  // SwipeRefreshLayout.onTouchEvent, for a gesture it took itself.
  private refreshTouch(event: MotionEvent): void {
    const overscrollTop = (event.y - this.initialMotionY) * DRAG_RATE;
    if (event.action === 'move' && this.refreshDragged) this.pulled = Math.max(0, overscrollTop);
    if (event.action === 'up' && this.refreshDragged) {
      this.refreshDragged = false;
      this.finishSpinner(overscrollTop);
    }
  }

  // ScrollView.onInterceptTouchEvent.
  private scrollIntercepts(event: MotionEvent, disallowParentsIntercept: () => void): boolean {
    if (event.action === 'move' && this.beingDragged) return true;
    if (this.scrollY === 0 && this.range === 0) return false;
    if (event.action === 'down') {
      this.lastY = event.y;
      this.beingDragged = false;
      this.startNestedScroll();
    } else if (event.action === 'move') {
      if (Math.abs(event.y - this.lastY) > TOUCH_SLOP) {
        this.beingDragged = true;
        this.lastY = event.y;
        disallowParentsIntercept();
      }
    } else {
      this.beingDragged = false;
      this.stopNestedScroll();
    }
    return this.beingDragged;
  }

  // ScrollView.onTouchEvent, for a gesture it took.
  private scrollTouch(event: MotionEvent): void {
    if (event.action === 'move') {
      let deltaY = this.lastY - event.y;
      this.lastY = event.y;
      // onNestedPreScroll: a move back up first takes back the refresh layout's pull.
      if (this.nested && deltaY > 0 && this.totalUnconsumed > 0) {
        const consumed = Math.min(deltaY, this.totalUnconsumed);
        this.totalUnconsumed -= consumed;
        this.pulled = this.totalUnconsumed;
        deltaY -= consumed;
      }
      const before = this.scrollY;
      this.scrollY = Math.min(Math.max(before + deltaY, 0), this.range);
      const unconsumed = deltaY - (this.scrollY - before);
      // onNestedScroll: what is left of a move down at the top pulls the circle.
      if (this.nested && unconsumed < 0 && this.scrollY === 0) {
        this.totalUnconsumed += -unconsumed;
        this.pulled = this.totalUnconsumed;
      }
    } else if (event.action === 'up' || event.action === 'cancel') {
      this.beingDragged = false;
      this.stopNestedScroll();
    }
  }

  // ScrollView.startNestedScroll: the refresh layout accepts one unless it refreshes.
  private startNestedScroll(): void {
    const control = this.refreshControl();
    this.nested = control !== null && control.enabled !== false && control.refreshing !== true;
    this.totalUnconsumed = 0;
  }

  // SwipeRefreshLayout.onStopNestedScroll.
  private stopNestedScroll(): void {
    if (!this.nested) return;
    this.nested = false;
    if (this.totalUnconsumed > 0) this.finishSpinner(this.totalUnconsumed);
    this.totalUnconsumed = 0;
  }

  private finishSpinner(overscrollTop: number): void {
    this.pulled = 0;
    if (overscrollTop <= TOTAL_DRAG_DISTANCE) return;
    const control = this.refreshControl();
    setTimeout(() => control?.onRefresh?.(), ANIMATE_TO_TRIGGER_MS);
  }
}
