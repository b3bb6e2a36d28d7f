import type { GestureResponderHandlers, PointerEvent, ViewProps } from 'react-native';

/**
 * The props that make a view draggable by a pan responder's `handlers`, such that a drag never
 * also counts as a tap of a button inside it. The browser needs two things more than Android:
 * - A mouse's moves go to whatever lies under it, so a drag whose first move already leaves the
 *   button (or crosses the page's iframe) would never reach the button. Captured at the press,
 *   every move of it comes back to the element it started on, as a touch's do.
 * - A press here taps through the browser's click, which comes after the release whether or not
 *   the press became a drag. Once the pan responder takes the press, that click is dropped.
 */
export function dragSurfaceProps(handlers: GestureResponderHandlers): ViewProps {
  return {
    ...handlers,
    onPointerDown: holdPointer,
    onResponderGrant: (event) => {
      dropClickEndingThisPress();
      return handlers.onResponderGrant?.(event);
    },
  };
}

function holdPointer(event: PointerEvent): void {
  const pressed = event.target as unknown as Element;
  pressed.setPointerCapture(event.nativeEvent.pointerId);
}

/** Drops the next click, unless another press begins first (a touch drag ends without one). */
function dropClickEndingThisPress(): void {
  const drop = (click: Event) => {
    click.stopPropagation();
    click.preventDefault();
    forget();
  };
  const forget = () => {
    window.removeEventListener('click', drop, true);
    window.removeEventListener('pointerdown', forget, true);
  };
  window.addEventListener('click', drop, true);
  window.addEventListener('pointerdown', forget, true);
}
