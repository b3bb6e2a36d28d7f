import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { cameraSettings } from './camera_settings';
import { ScannerButton } from './scanner_button';

type Props = {
  /** Whether Android will show its permission dialog again, or only the app's settings can help. */
  canAskAgain: boolean;
  onAskAgain: () => void;
};

/** Says why the scanner shows no picture, and where the camera can be allowed. */
export function CameraRefusal({ canAskAgain, onAskAgain }: Props): ReactElement {
  return (
    // Large text, or a phone on its side, may make it taller than its room: it then scrolls.
    <ScrollView testID="camera-refusal" contentContainerStyle={styles.refusal}>
      <Text accessibilityRole="alert" style={styles.message}>
        {canAskAgain
          ? 'Kamera izni verilmedi. Barkod okutmak için kameraya izin verin.'
          : cameraSettings.advice}
      </Text>
      {canAskAgain ? (
        <ScannerButton testID="camera-ask-again" label="İzin ver" onPress={onAskAgain} />
      ) : (
        <ScannerButton
          testID="camera-open-settings"
          label={cameraSettings.actionLabel}
          onPress={() => cameraSettings.act(onAskAgain)}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  refusal: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 16,
  },
  message: { color: 'white', fontSize: 16, textAlign: 'center', lineHeight: 22 },
});
