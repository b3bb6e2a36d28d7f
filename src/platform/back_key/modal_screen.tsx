import type { ReactElement, ReactNode } from 'react';
import { Modal } from 'react-native';

export type ModalScreenProps = {
  /** The window's name for screen readers. */
  label: string;
  /** The `nativeID` of the line that says what to do in it. */
  descriptionId: string;
  /** Back while the screen is shown; the app's own Back listeners never hear of it. */
  onBack: () => void;
  children: ReactNode;
};

/**
 * A screen over the whole app, sliding up from below. Android shows it in a window of its own,
 * which takes the Back key itself (onRequestClose) from the moment it is shown.
 */
export function ModalScreen({ onBack, children }: ModalScreenProps): ReactElement {
  return (
    <Modal visible animationType="slide" onRequestClose={onBack} statusBarTranslucent>
      {children}
    </Modal>
  );
}
