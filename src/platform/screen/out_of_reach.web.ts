import type { ViewProps } from 'react-native';

/**
 * Props that take a view, and all inside it, out of reach while `hidden`: of screen readers
 * (`aria-hidden`), and of the keyboard and the pointer (`inert`), which `aria-hidden` leaves in:
 * Tab would still go into a frame beneath.
 */
export function outOfReach(hidden: boolean): ViewProps {
  const props: ViewProps & { inert: boolean } = { 'aria-hidden': hidden, inert: hidden };
  return props;
}
