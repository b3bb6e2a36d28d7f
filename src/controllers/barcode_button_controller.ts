import { windowSize } from '../platform/screen/window_size';
import { controllerRegistry } from '../platform/reactive_state/controller_registry';
import { LifecycleController } from '../platform/reactive_state/lifecycle_controller';
import { byValue, Observable } from '../platform/reactive_state/observable';

export type Point = { x: number; y: number };
export type Size = { width: number; height: number };

/**
 * How far the button may go from the right and bottom edges of the display while dragged, at the
 * default text size and with no system bars: room for the button and for the title bar above the
 * page. The room that large text and the system's bars take comes on top (`makeRoomFor`).
 */
const DRAG_MARGIN = { x: 80, y: 180 };
/** The default corner, from the right and bottom edges of the display. */
const CORNER_OFFSET = { x: 100, y: 200 };

/**
 * Where the floating scan button sits, in logical pixels from the top-left corner of the page
 * that holds it. One instance serves every button of the run, so a position set on one web page
 * is the position on the next.
 */
export class BarcodeButtonController extends LifecycleController {
  readonly position = new Observable<Point>({ x: 300, y: 690 }, byValue);

  /** How much more room than at the default text size the button needs: the margins grow by it. */
  private growth: Point = { x: 0, y: 0 };
  /** The display that the position was last set for. */
  private display: Size = windowSize();
  /**
   * What put the button where it is: its place at construction, on its way to the corner; the
   * default corner; or a drag. A change of the display's size takes it to the new corner unless
   * a drag placed it, and new margins keep a button in its corner in the corner.
   */
  private placedBy: 'construction' | 'corner' | 'drag' = 'construction';

  static find(): BarcodeButtonController {
    return controllerRegistry.find(BarcodeButtonController);
  }

  /** Puts the button in its default corner of the display as it is now, unclamped. */
  override onReady(): void {
    this.display = windowSize();
    this.placedBy = 'corner';
    this.position.value = this.corner();
  }

  /** Moves the button to `offset`, kept within `size` less the drag margins. */
  updatePosition(offset: Point, size: Size): void {
    this.display = size;
    this.placedBy = 'drag';
    this.position.value = this.clamped(offset);
  }

  /**
   * The display is now `size` (a turn, split screen, a fold). A button in its corner goes to the
   * new corner; a dragged one keeps its centre at the same fraction of the room it can travel
   * between the margins, across and down, and so stays whole on the display.
   */
  fitDisplay(size: Size): void {
    if (size.width === this.display.width && size.height === this.display.height) return;
    const before = this.farthest();
    this.display = size;
    if (this.placedBy !== 'drag') {
      this.position.value = this.corner();
      return;
    }
    const after = this.farthest();
    const { x, y } = this.position.value;
    this.position.value = this.clamped({
      x: share(x, before.x) * after.x,
      y: share(y, before.y) * after.y,
    });
  }

  /**
   * `extra` is how much more room the button needs than at the default text size with no system
   * bars, across and down. Large text makes it bigger, and its page smaller, as do the system's
   * bars: the app draws edge to edge, so the display's size includes the status bar, the
   * navigation bar and a cutout, and the page lies within their insets. The margins and the
   * default corner move in by as much, so that all of the button stays on the page. A button in
   * its corner goes to the new corner; any other beyond the new limits is brought back within
   * them, the one still at its place from construction included, before its first frame is drawn.
   */
  makeRoomFor(extra: Point): void {
    const growth = { x: Math.max(0, extra.x), y: Math.max(0, extra.y) };
    const changed = growth.x !== this.growth.x || growth.y !== this.growth.y;
    this.growth = growth;
    if (this.placedBy !== 'corner') this.position.value = this.clamped(this.position.value);
    else if (changed) this.position.value = this.corner();
  }

  /**
   * The farthest the button's top-left corner may go on the display: its size less the margins,
   * which grow with the button, the title bar and the system's bars (the insets at every side).
   * The one place the margins are counted.
   */
  private farthest(): Point {
    return {
      x: this.display.width - DRAG_MARGIN.x - this.growth.x,
      y: this.display.height - DRAG_MARGIN.y - this.growth.y,
    };
  }

  /** The default corner: a little further in than the farthest a drag may take the button. */
  private corner(): Point {
    const { x, y } = this.farthest();
    return { x: x - (CORNER_OFFSET.x - DRAG_MARGIN.x), y: y - (CORNER_OFFSET.y - DRAG_MARGIN.y) };
  }

  private clamped({ x, y }: Point): Point {
    const farthest = this.farthest();
    return { x: clamp(x, farthest.x), y: clamp(y, farthest.y) };
  }
}

/** Where `value` lies in 0…high, as a fraction; 0 where the range is empty. */
function share(value: number, high: number): number {
  return high > 0 ? clamp(value / high, 1) : 0;
}

/**
 * `value` within 0…high. On a display too small for the margins the range is empty; the low end
 * wins then, which keeps the button at the top or left edge where it can still be reached.
 */
function clamp(value: number, high: number): number {
  return Math.min(Math.max(value, 0), Math.max(high, 0));
}
