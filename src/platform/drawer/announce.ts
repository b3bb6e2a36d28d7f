import { AccessibilityInfo } from 'react-native';

/** Has TalkBack say `text` now, when it is on. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** TalkBack keeps nothing of what it said: there is nothing to take back. */
export function withdrawAnnouncement(): void {}
