import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AppState, StyleSheet, Vibration } from 'react-native';
import { useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { ScannerScreen, type CameraAccess, type CameraSettings } from './scanner_screen';
import { cameraSettings } from './camera_settings';
import { BarcodeCamera } from './barcode_camera';
import {
  BARCODE_TYPES,
  openScanner,
  type ScannedCode,
  type ScannerSession,
} from './barcode_scanner';
import { ObservingBuilder } from '../reactive_state/observing_builder';

/** Readies the decoder ahead of the first scan (the browser's; nothing on Android). */
export { prepareCamera } from './barcode_camera';

const SCANNER_SETTINGS = { barcodeTypes: [...BARCODE_TYPES] };
const PERMISSION_REFUSED = 'Kamera izni verilmedi';
const REFUSED_CODE = 'Bu kod, mağazanın bir ürün kodu değil.';
/** A short buzz as a read closes the scanner, felt when the phone's sound is off. */
const READ_VIBRATION_MS = 40;
/** The type of a code typed by hand, beside the camera's barcode types. */
const TYPED_CODE = 'typed';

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
  const [refused, setRefused] = useState(false);
  // Refused, the scanner stays open and says why, so that the person aims at the right code.
  const offer = useCallback(
    async (code: ScannedCode): Promise<boolean> => {
      const answered = await session.offer(code);
      if (!answered) setRefused(true);
      return answered;
    },
    [session],
  );
  const camera = useCameraAccess(session, offer);
  return (
    <ScannerScreen
      request={session.request}
      camera={camera}
      notice={refused ? REFUSED_CODE : null}
      onCode={(data) => void offer({ type: TYPED_CODE, data })}
      onCancel={session.cancel}
    />
  );
}

/**
 * The camera permission for one scan: looked up, asked for once if Android may still ask, asked
 * again on request, and looked up again on return from the system settings. Refused, it closes
 * the scan as a failure when the person leaves the scanner.
 */
function useCameraAccess(
  session: ScannerSession,
  offer: (code: ScannedCode) => Promise<boolean>,
): CameraAccess {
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
      renderCamera: (settings) => <ScannerCamera session={session} offer={offer} {...settings} />,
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

function ScannerCamera(
  props: CameraSettings & {
    session: ScannerSession;
    offer: (code: ScannedCode) => Promise<boolean>;
  },
): ReactElement {
  const { session, offer, torch, zoom, onFeatures } = props;
  // The camera reports a code for as long as it is in view. One at a time is offered; the rest
  // are ignored until it is refused, and all of them once one has answered the scan.
  const guard = useRef<'reading' | 'deciding' | 'answered'>('reading');
  // Set from the first frame to the close: turning scanning off or on makes the camera unbind
  // and bind again, a flash of black and of the torch.
  // On Android `data` is ML Kit's display value, which may leave out part of what the code holds
  // (a bookmark's title, a Wi-Fi code's password); `raw` is the text as encoded.
  const onScanned = useCallback(
    ({ type, data, raw }: BarcodeScanningResult) => {
      if (guard.current !== 'reading') return;
      guard.current = 'deciding';
      offer({ type, data: raw ?? data }).then((answered) => {
        guard.current = answered ? 'answered' : 'reading';
        if (answered) Vibration.vibrate(READ_VIBRATION_MS);
      });
    },
    [offer],
  );

  return (
    <BarcodeCamera
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={onScanned}
      enableTorch={torch}
      zoom={zoom}
      onFeatures={onFeatures}
      onMountError={({ message }) => session.fail(new Error(message))}
    />
  );
}
