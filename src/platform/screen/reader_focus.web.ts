import type { ComponentRef } from 'react';
import type { View } from 'react-native';

export type FocusTarget = ComponentRef<typeof View>;

/**
 * Puts the focus on `target`, which a screen reader then reads. A panel that is still sliding
 * in must not scroll the page to show it. An element that takes no focus of its own (a heading)
 * is given a tabindex of -1: it takes the focus from a script, and Tab still passes it by.
 */
export function moveReaderFocus(target: FocusTarget | null): void {
  const element = target as unknown as HTMLElement | null;
  if (!element) return;
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}
