import type { ComponentRef } from 'react';
import type { View } from 'react-native';

export type FocusTarget = ComponentRef<typeof View>;

/**
 * Puts the focus on `target`, which a screen reader then reads. A panel that is still sliding
 * in must not scroll the page to show it.
 */
export function moveReaderFocus(target: FocusTarget | null): void {
  (target as unknown as HTMLElement | null)?.focus({ preventScroll: true });
}
