// The scanner's zoom, as both cameras take it: a fraction of the camera's largest zoom, 0 for none.
// expo-camera on Android zooms to that fraction of CameraX's largest ratio (never below 1×), which
// it does not tell JS; the preview applies it to the track's own zoom range the same way.

/** No zoom: where every scan starts. */
export const NO_ZOOM = 0;

/**
 * The button's closer step: half the largest zoom. A phone whose camera zooms to 4× gets 2×, one
 * that zooms to 8× gets 4×; a camera that zooms less than 2× would barely move with a smaller one.
 */
export const ZOOM_STEP = 0.5;

/** How far a pinch moves the zoom: fingers twice as far apart add half the range, half as far take it. */
const PINCH_RATE = 0.5;

/** Said of the button, whether on or off; its selected state tells which. */
export const ZOOM_LABEL = 'Yakınlaştır';

/** What the camera can do besides reading: zoom, and light the torch. */
export type CameraFeatures = { zoom: boolean; torch: boolean };

/** The button's next zoom: closer from no zoom, back to none from any zoom. */
export function toggledZoom(zoom: number): number {
  return zoom > NO_ZOOM ? NO_ZOOM : ZOOM_STEP;
}

/** The zoom a pinch gives that began at `start` and has spread the fingers by `scale`. */
export function pinchedZoom(start: number, scale: number): number {
  return Math.min(1, Math.max(NO_ZOOM, start + Math.log2(scale) * PINCH_RATE));
}

/** The ratio that `zoom` gives a camera that zooms from `min` to `max`, as expo-camera does. */
export function zoomRatio(zoom: number, { min, max }: { min: number; max: number }): number {
  return Math.max(min, Math.min(max, zoom * max));
}
