import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AppState, StyleSheet } from 'react-native';
import { useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { ScannerScreen, type CameraAccess } from '../widgets/scanner_screen';
import { cameraSettings } from './camera_settings';
import { BarcodeCamera } from './barcode_camera';
import { BARCODE_TYPES, openScanner, SCAN_CANCELLED, type ScannerSession } from './barcode_scanner';
import { ObservingBuilder } from './observing_builder';

const SCANNER_SETTINGS = { barcodeTypes: [...BARCODE_TYPES] };
const PERMISSION_REFUSED = 'Kamera izni verilmedi';

/** Shows the camera scanner over the whole app while one is open. Mounted once, in the root. */
export function BarcodeScannerHost(): ReactElement {
  return (
    <ObservingBuilder
      build={() => {
        const session = openScanner.value;
        return session ? <ScannerSessionView session={session} /> : null;
      }}
    />
  );
}

function ScannerSessionView({ session }: { session: ScannerSession }): ReactElement {
  const camera = useCameraAccess(session);
  return (
    <ScannerScreen
      request={session.request}
      camera={camera}
      onCode={session.finish}
      onCancel={() => session.finish(SCAN_CANCELLED)}
    />
  );
}

/**
 * The camera permission for one scan: looked up, asked for once if Android may still ask, asked
 * again on request, and looked up again on return from the system settings. Refused, it closes
 * the scan as a failure when the person leaves the scanner.
 */
function useCameraAccess(session: ScannerSession): CameraAccess {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  // Whether Android has answered a request made during this scan.
  const [answered, setAnswered] = useState(false);
  const asked = useRef(false);

  const ask = useCallback(() => {
    asked.current = true;
    requestPermission().then(
      () => setAnswered(true),
      (error: unknown) => session.fail(error instanceof Error ? error : new Error(String(error))),
    );
  }, [requestPermission, session]);

  // Asked once as the scanner opens, unless Android would show no dialog: refused for good.
  useEffect(() => {
    if (
      permission &&
      !permission.granted &&
      cameraSettings.canAskAgain(permission) &&
      !asked.current
    )
      ask();
  }, [permission, ask]);

  // Back from the system settings: look again.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') getPermission().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [getPermission]);

  if (permission?.granted)
    return {
      state: 'granted',
      renderCamera: (torch) => <ScannerCamera session={session} torch={torch} />,
    };
  if (!permission || (cameraSettings.canAskAgain(permission) && !answered))
    return { state: 'waiting' };
  return {
    state: 'refused',
    canAskAgain: cameraSettings.canAskAgain(permission),
    askAgain: () => {
      setAnswered(false);
      ask();
    },
    close: () => session.fail(new Error(PERMISSION_REFUSED)),
  };
}

function ScannerCamera(props: { session: ScannerSession; torch: boolean }): ReactElement {
  const { session, torch } = props;
  const read = useRef(false);
  // Reading stops with the first code. The scanner's window stays a moment while it slides
  // away, and decoding on through that would hold up the product page loading beneath it.
  const [reading, setReading] = useState(true);

  // The camera reports a code for as long as it is in view: the first one answers, the rest
  // are ignored.
  const onScanned = ({ data }: BarcodeScanningResult) => {
    if (read.current) return;
    read.current = true;
    setReading(false);
    session.finish(data);
  };

  return (
    <BarcodeCamera
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={reading ? onScanned : undefined}
      enableTorch={torch}
      onMountError={({ message }) => session.fail(new Error(message))}
    />
  );
}
