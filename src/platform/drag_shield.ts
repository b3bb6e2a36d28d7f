/**
 * From a press on a draggable element until the finger lifts, keeps embedded pages from taking
 * the pointer. Android hands a touch to the view it started on, so there is nothing to do there.
 */
export function shieldUntilRelease(): void {}
