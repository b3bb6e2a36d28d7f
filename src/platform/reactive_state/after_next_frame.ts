/**
 * Runs `callback` once the next frame has been drawn: the animation-frame callback runs just before
 * that frame is painted, and the task it posts runs after it.
 */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}
