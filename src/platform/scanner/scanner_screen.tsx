import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScanRequest } from './barcode_scanner';
import { ModalScreen } from '../back_key/modal_screen';
import { CameraRefusal } from './camera_refusal';
import { ScanLine } from './scan_line';
import { SCANNER_PANEL, ScannerButton } from './scanner_button';
import { TypedCodeEntry } from './typed_code_entry';
import { moveReaderFocus, type FocusTarget } from '../screen/reader_focus';
import { NO_ZOOM, ZOOM_LABEL, toggledZoom, type CameraFeatures } from './camera_zoom';
import { PINCH_SURFACE, usePinchZoom } from './pinch_zoom';

const INSTRUCTION = 'Ürünün barkodunu kameraya gösterin.';
const INSTRUCTION_ID = 'scanner-instruction';

/** What the scanner can do with the camera now. */
export type CameraAccess =
  /** The permission is being looked up or asked for. */
  | { state: 'waiting' }
  | { state: 'granted'; renderCamera: (camera: CameraSettings) => ReactElement }
  /** Refused: `close` ends the scan as a failure. */
  | { state: 'refused'; canAskAgain: boolean; askAgain: () => void; close: () => void };

/** What the screen asks of the camera: the torch, the zoom, and to be told what it can do. */
export type CameraSettings = {
  torch: boolean;
  zoom: number;
  onFeatures: (features: CameraFeatures) => void;
};

/** Until the camera tells, it offers neither the torch nor the zoom. */
const NO_FEATURES: CameraFeatures = { zoom: false, torch: false };

type Props = {
  request: ScanRequest;
  camera: CameraAccess;
  /** Said over the camera's picture: why the last code read opened nothing. */
  notice: string | null;
  /** A code typed and checked. */
  onCode: (code: string) => void;
  onCancel: () => void;
};

/**
 * The scanner's screen over the whole app: the camera's picture with the scan line, the flash
 * toggle, "Elle gir" for a code typed by hand, and the cancel button; or, with the camera
 * refused, why there is no picture.
 */
export function ScannerScreen({ request, camera, notice, onCode, onCancel }: Props): ReactElement {
  const insets = useSafeAreaInsets();
  // Turned sideways, the buttons stand in a band along the right edge: across the bottom they
  // would cover the middle of a picture that is now low.
  const window = useWindowDimensions();
  const sideways = window.width > window.height;
  const [torch, setTorch] = useState(false);
  // Each scan starts with no zoom: the screen is made anew for each.
  const [zoom, setZoom] = useState(NO_ZOOM);
  const [features, setFeatures] = useState(NO_FEATURES);
  const [typing, setTyping] = useState(false);
  const pinch = usePinchZoom(zoom, setZoom);
  const live = camera.state === 'granted' && !typing;
  // Across the whole picture upright; sideways only across the part beside the band of buttons,
  // which would otherwise cover its right end.
  const scanLine = camera.state === 'granted' && <ScanLine color={request.lineColor} />;
  const leave = camera.state === 'refused' ? camera.close : onCancel;
  // The typed code's panel closed: the focus goes back to the button that opened it, rather
  // than to the start of the screen.
  const typeCode = useRef<FocusTarget>(null);
  const wasTyping = useRef(false);
  useLayoutEffect(() => {
    if (wasTyping.current && !typing) moveReaderFocus(typeCode.current);
    wasTyping.current = typing;
  }, [typing]);

  const _buildControls = () => (
    <View
      testID="scanner-controls"
      style={
        sideways
          ? [styles.controls, styles.band, { paddingRight: insets.right + 24 }]
          : [styles.controls, { paddingBottom: insets.bottom + 32 }]
      }
    >
      <ScannerButton
        ref={typeCode}
        testID="scanner-type-code"
        label="Elle gir"
        onPress={() => setTyping(true)}
      />
      <View style={sideways ? styles.column : styles.row}>
        {camera.state === 'granted' && features.zoom && (
          // A reader says "Yakınlaştır, button, selected" while the picture is zoomed.
          <ScannerButton
            testID="scanner-zoom"
            accessibilityState={{ selected: zoom > NO_ZOOM }}
            aria-selected={zoom > NO_ZOOM}
            label={ZOOM_LABEL}
            onPress={() => setZoom(toggledZoom)}
          />
        )}
        {camera.state === 'granted' && request.showFlashToggle && features.torch && (
          // One name, whether on or off: a reader says "Flaş, switch, on" or "off".
          <ScannerButton
            testID="scanner-torch"
            accessibilityRole="switch"
            aria-checked={torch}
            label="Flaş"
            onPress={() => setTorch((on) => !on)}
          />
        )}
        <ScannerButton testID="scanner-cancel" label={request.cancelText} onPress={leave} />
      </View>
    </View>
  );

  return (
    // Back closes the typed code's field first, then the scanner.
    <ModalScreen
      label="Ürün Okut"
      descriptionId={INSTRUCTION_ID}
      onBack={typing ? () => setTyping(false) : leave}
    >
      <View
        testID="barcode-scanner"
        style={[styles.screen, sideways && styles.sideways, live && PINCH_SURFACE]}
        {...(live ? pinch : {})}
      >
        {camera.state === 'granted' &&
          camera.renderCamera({ torch, zoom, onFeatures: setFeatures })}
        {typing ? (
          <TypedCodeEntry
            problemOf={request.typedCodeProblem}
            onCode={onCode}
            onClose={() => setTyping(false)}
          />
        ) : (
          <>
            {!sideways && scanLine}
            {camera.state === 'refused' ? (
              <CameraRefusal canAskAgain={camera.canAskAgain} onAskAgain={camera.askAgain} />
            ) : (
              // The instruction at the top and the notice at the bottom: upright above the
              // buttons, sideways beside their band.
              <View testID="scanner-field" style={styles.fill}>
                {sideways && scanLine}
                <Text
                  testID="scanner-instruction"
                  nativeID={INSTRUCTION_ID}
                  style={[styles.panelLine, styles.instruction, { marginTop: insets.top }]}
                >
                  {INSTRUCTION}
                </Text>
                {notice && camera.state === 'granted' && (
                  <Text
                    testID="scanner-notice"
                    accessibilityRole="alert"
                    accessibilityLiveRegion="polite"
                    style={styles.panelLine}
                  >
                    {notice}
                  </Text>
                )}
              </View>
            )}
            {_buildControls()}
          </>
        )}
      </View>
    </ModalScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  sideways: { flexDirection: 'row' },
  fill: { flex: 1, justifyContent: 'space-between', alignItems: 'center', padding: 24 },
  // Opaque: whatever the camera shows behind them, the lines stay as readable.
  panelLine: {
    color: 'white',
    backgroundColor: SCANNER_PANEL,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 16,
    textAlign: 'center',
  },
  instruction: { alignSelf: 'center', marginHorizontal: 16 },
  controls: { alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  band: { justifyContent: 'center', alignItems: 'stretch', paddingVertical: 16 },
  column: { gap: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16 },
});
