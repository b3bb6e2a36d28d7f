import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import type { FocusTarget } from '../screen/reader_focus';
import { addModalBackListener } from './back_key.web';
import type { ModalScreenProps } from './modal_screen';

export type { ModalScreenProps } from './modal_screen';

/**
 * The browser's modal screen takes Escape, the preview's Back key, from the moment it is shown,
 * ahead of the page's Back listeners, as Android's modal window does. Like that window, it is
 * all a screen reader finds while it is shown: a dialog named `label`, described by the line
 * `descriptionId`, with the app beneath hidden.
 */
export function ModalScreen({
  label,
  descriptionId,
  onBack,
  children,
}: ModalScreenProps): ReactElement {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  // Taken before the first paint, so that no press slips past to the page beneath.
  useLayoutEffect(() => addModalBackListener(() => latest.current()), []);
  // No onRequestClose: react-native-web would answer Escape's keyup too, and only once the slide
  // has ended, while the Back key's stand-in acts on the keydown.
  return (
    <Modal visible animationType="slide" aria-label={label}>
      <ScreenInFront descriptionId={descriptionId}>{children}</ScreenInFront>
    </Modal>
  );
}

/**
 * Made with the modal's content, a frame after it is asked for: takes the focus from the page,
 * hides the page from readers, and gives the focus back to where it was as the screen goes.
 */
function ScreenInFront({
  descriptionId,
  children,
}: Pick<ModalScreenProps, 'descriptionId' | 'children'>): ReactElement {
  const content = useRef<FocusTarget>(null);
  useEffect(() => {
    const screen = content.current as unknown as HTMLElement | null;
    const app = document.getElementById('root');
    const before = document.activeElement;
    screen?.closest('[aria-modal]')?.setAttribute('aria-describedby', descriptionId);
    // The focus leaves the page first: Chromium refuses to hide a part that holds it.
    screen?.focus({ preventScroll: true });
    app?.setAttribute('aria-hidden', 'true');
    return () => {
      app?.removeAttribute('aria-hidden');
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [descriptionId]);
  return (
    <View ref={content} tabIndex={-1} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
