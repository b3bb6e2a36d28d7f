/**
 * While a drag lasts, keeps the page's iframes from taking the mouse: a pointer that crosses an
 * iframe would otherwise stop reaching the app, and the drag would end there.
 */
export function shieldDrag(on: boolean): void {
  document.querySelectorAll('iframe').forEach((frame) => {
    frame.style.pointerEvents = on ? 'none' : '';
  });
}
