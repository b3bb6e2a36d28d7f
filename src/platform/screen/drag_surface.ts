import type { GestureResponderHandlers, ViewProps } from 'react-native';

/**
 * The props that make a view draggable by a pan responder's `handlers`, such that a drag never
 * also counts as a tap of a button inside it. On Android the responder system sees to both: a
 * touch goes to the view it started on for as long as it lasts, and the pan responder's capture
 * takes it from the button once it becomes a drag, which cancels the button's press.
 */
export function dragSurfaceProps(handlers: GestureResponderHandlers): ViewProps {
  return handlers;
}
