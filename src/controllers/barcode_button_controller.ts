import { Dimensions } from 'react-native';
import { controllerRegistry } from '../platform/controller_registry';
import { LifecycleController } from '../platform/lifecycle_controller';
import { byValue, Observable } from '../platform/observable';

export type Point = { x: number; y: number };
export type Size = { width: number; height: number };

/** How far the button may go from the right and bottom edges while dragged. */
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

  static find(): BarcodeButtonController {
    return controllerRegistry.find(BarcodeButtonController);
  }

  /** Puts the button in its default corner of the display as it is now, unclamped. */
  override onReady(): void {
    const { width, height } = Dimensions.get('window');
    this.position.value = { x: width - CORNER_OFFSET.x, y: height - CORNER_OFFSET.y };
  }

  /** Moves the button to `offset`, kept within `size` less the drag margins. */
  updatePosition(offset: Point, size: Size): void {
    this.position.value = {
      x: clamp(offset.x, size.width - DRAG_MARGIN.x),
      y: clamp(offset.y, size.height - DRAG_MARGIN.y),
    };
  }
}

/**
 * `value` within 0…high. On a display too small for the margins the range is empty; the low end
 * wins then, which keeps the button at the top or left edge where it can still be reached.
 */
function clamp(value: number, high: number): number {
  return Math.min(Math.max(value, 0), Math.max(high, 0));
}
