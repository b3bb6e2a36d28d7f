import { Dimensions } from 'react-native';
import { controllerRegistry } from '../platform/reactive_state/controller_registry';
import { LifecycleController } from '../platform/reactive_state/lifecycle_controller';
import { byValue, Observable } from '../platform/reactive_state/observable';

export type Point = { x: number; y: number };
export type Size = { width: number; height: number };

/**
 * How far the button may go from the right and bottom edges while dragged, at the default text
 * size: room for the button and for the bars above and below the page.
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

  static find(): BarcodeButtonController {
    return controllerRegistry.find(BarcodeButtonController);
  }

  /** Puts the button in its default corner of the display as it is now, unclamped. */
  override onReady(): void {
    const { width, height } = Dimensions.get('window');
    this.position.value = {
      x: width - CORNER_OFFSET.x - this.growth.x,
      y: height - CORNER_OFFSET.y - this.growth.y,
    };
  }

  /** Moves the button to `offset`, kept within `size` less the drag margins. */
  updatePosition(offset: Point, size: Size): void {
    this.position.value = {
      x: clamp(offset.x, size.width - DRAG_MARGIN.x - this.growth.x),
      y: clamp(offset.y, size.height - DRAG_MARGIN.y - this.growth.y),
    };
  }

  /**
   * `extra` is how much more room the button needs than at the default text size, across and
   * down. Large text makes it bigger, and its page smaller: the margins and the default corner
   * move in by as much, so that all of it stays on the page, and a button already beyond the new
   * limits is brought back within them.
   */
  makeRoomFor(extra: Point): void {
    const growth = { x: Math.max(0, extra.x), y: Math.max(0, extra.y) };
    if (growth.x === this.growth.x && growth.y === this.growth.y) return;
    this.growth = growth;
    const { width, height } = Dimensions.get('window');
    this.updatePosition(this.position.value, { width, height });
  }
}

/**
 * `value` within 0…high. On a display too small for the margins the range is empty; the low end
 * wins then, which keeps the button at the top or left edge where it can still be reached.
 */
function clamp(value: number, high: number): number {
  return Math.min(Math.max(value, 0), Math.max(high, 0));
}
