import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { Modal } from 'react-native';
import { addModalBackListener } from './back_key.web';
import type { ModalScreenProps } from './modal_screen';

export type { ModalScreenProps } from './modal_screen';

/**
 * The browser's modal screen takes Escape, the preview's Back key, from the moment it is shown,
 * ahead of the page's Back listeners, as Android's modal window does.
 */
export function ModalScreen({ onBack, children }: ModalScreenProps): ReactElement {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  // Taken before the first paint, so that no press slips past to the page beneath.
  useLayoutEffect(() => addModalBackListener(() => latest.current()), []);
  // No onRequestClose: react-native-web would answer Escape's keyup too, and only once the slide
  // has ended, while the Back key's stand-in acts on the keydown.
  return (
    <Modal visible animationType="slide">
      {children}
    </Modal>
  );
}
