import type { ComponentRef } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

export type FocusTarget = ComponentRef<typeof View>;

/** Puts TalkBack's focus on `target`, which TalkBack then reads. */
export function moveReaderFocus(target: FocusTarget | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
