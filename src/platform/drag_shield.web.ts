/**
 * From a press on a draggable element until the pointer is released, keeps the page's iframes
 * from taking the mouse: a mouse that moves over an iframe stops reaching the app, and the drag
 * would be lost there. It starts at the press, since the first move may already land on one.
 */
export function shieldUntilRelease(): void {
  const frames = Array.from(document.querySelectorAll('iframe'));
  frames.forEach((frame) => (frame.style.pointerEvents = 'none'));
  const release = () => {
    frames.forEach((frame) => (frame.style.pointerEvents = ''));
    window.removeEventListener('pointerup', release, true);
    window.removeEventListener('pointercancel', release, true);
  };
  window.addEventListener('pointerup', release, true);
  window.addEventListener('pointercancel', release, true);
}
