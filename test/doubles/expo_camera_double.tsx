import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { View, type ViewProps } from 'react-native';
import type { BarcodeScanningResult, CameraViewProps } from 'expo-camera';
import { createPermissionHook, PermissionStatus, type PermissionResponse } from 'expo';

// expo-camera as an Android phone serves it, for unit tests. The permission hook is expo's own
// (createPermissionHook, as expo-camera makes it); behind it, the camera permission answers as
// expo's PermissionsService (expo-modules-core, Android) and Android 11 and later do.

/**
 * How often the camera was bound to the view again. ExpoCameraView rebuilds its camera (unbinds
 * and binds its use cases: a black flash, the torch off and on) after a prop update that changed
 * the lens (`facing`) or scanning on or off (`barcodeScannerEnabled`, which expo-camera's JS
 * sets from the presence of `onBarcodeScanned`); the first binding is not counted.
 */
export const cameraBindings = { rebuilds: 0 };

const EVENT_THROTTLE_MS = 500;

type DoubleProps = ViewProps &
  Pick<
    CameraViewProps,
    'facing' | 'onBarcodeScanned' | 'barcodeScannerSettings' | 'enableTorch' | 'zoom'
  >;

/**
 * The camera's picture: a plain view holding the app's props, for a test to read and fire. A test
 * reports a code through the view's `onBarcodeScanned` (with what `mlKitRead` builds), as the
 * native view does: there only while scanning is on, and throttled as expo-camera's JS throttles
 * it.
 */
export function CameraView({ onBarcodeScanned, ...props }: DoubleProps): ReactElement {
  const scanning = Boolean(onBarcodeScanned);
  const bound = useRef({ scanning, facing: props.facing });
  const [throttle] = useState(() => new ReportThrottle());
  useEffect(() => {
    const { current } = bound;
    if (current.scanning !== scanning || current.facing !== props.facing)
      cameraBindings.rebuilds += 1;
    bound.current = { scanning, facing: props.facing };
  }, [scanning, props.facing]);

  const report = useCallback(
    (result: BarcodeScanningResult) => {
      if (throttle.passes(result)) onBarcodeScanned?.(result);
    },
    [throttle, onBarcodeScanned],
  );
  return (
    <View
      testID="camera"
      {...props}
      {...({ onBarcodeScanned: scanning ? report : undefined } as ViewProps)}
    />
  );
}

/**
 * What the camera reports for a code that holds `encoded`, as expo-camera's BarcodeAnalyzer builds
 * it from ML Kit's barcode: `data` is ML Kit's `displayValue`, `raw` its `rawValue` (the text as
 * encoded; only a code with no text falls back to its bytes). ML Kit is closed source; its
 * documentation says that the display value may leave out part of what the code holds. Here it is
 * the text itself for a 1D code, plain text or a plain address, and shorter for the structured QR
 * contents ML Kit parses: a bookmark gives its address, a Wi-Fi code its network's name, a
 * contact card its name. A test may give another display value, where ML Kit promises none: a
 * GS1 element string's, for instance.
 */
export function mlKitRead(
  type: string,
  encoded: string,
  display = displayValue(encoded),
): BarcodeScanningResult {
  return {
    type,
    data: display,
    raw: encoded,
    cornerPoints: [],
    bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } },
  };
}

function displayValue(encoded: string): string {
  const field = (pattern: RegExp) => pattern.exec(encoded)?.[1] ?? '';
  if (encoded.startsWith('MEBKM:')) return field(/[:;]URL:((?:\\.|[^;\\])*)/);
  if (encoded.startsWith('WIFI:')) return field(/[:;]S:((?:\\.|[^;\\])*)/);
  if (encoded.startsWith('BEGIN:VCARD')) return field(/^FN(?:;[^:\n]*)?:(.*?)\r?$/m);
  return encoded;
}

/** expo-camera's JS drops a report equal to the last one of its type within 500 ms. */
class ReportThrottle {
  private readonly last = new Map<string, { event: string; at: number }>();

  passes(result: BarcodeScanningResult): boolean {
    const event = JSON.stringify(result);
    const previous = this.last.get(result.type);
    const now = Date.now();
    if (previous?.event === event && now - previous.at < EVENT_THROTTLE_MS) return false;
    this.last.set(result.type, { event, at: now });
    return true;
  }
}

/** What the person answers in Android's permission dialog. */
type Answer = 'allow' | 'deny';

/** Where the permission stands when a test starts. */
type Start = 'never asked' | 'granted' | 'refused once' | 'refused for good';

class AndroidCameraPermission {
  private granted = false;
  /** The service's record that the app has asked (its "asked" preferences). */
  private asked = false;
  /** "Don't allow" answers: Android shows no dialog after the second. */
  private refusals = 0;
  /** The service's "blocked:" record, written after each refusal. */
  private blocked = false;
  /** The answer the person gives to the next dialog. */
  answer: Answer = 'allow';
  /** How many times Android's dialog was shown. */
  dialogs = 0;

  reset(start: Start, answer: Answer = 'allow'): void {
    this.granted = start === 'granted';
    this.asked = start !== 'never asked';
    this.refusals = { 'never asked': 0, granted: 0, 'refused once': 1, 'refused for good': 2 }[
      start
    ];
    this.blocked = start === 'refused for good';
    this.answer = answer;
    this.dialogs = 0;
  }

  /** getCameraPermissionsAsync: denied once asked; canAskAgain from the blocked record. */
  read(): PermissionResponse {
    const status = this.granted
      ? PermissionStatus.GRANTED
      : this.asked
        ? PermissionStatus.DENIED
        : PermissionStatus.UNDETERMINED;
    return {
      status,
      expires: 'never',
      granted: this.granted,
      canAskAgain: status === PermissionStatus.DENIED ? !this.blocked : true,
    };
  }

  /**
   * requestCameraPermissionsAsync: Android's dialog, unless granted or refused for good; then
   * the service records "blocked" when Android would show no rationale (never after the first
   * refusal, always after the second), and answers with a fresh read.
   */
  request(): PermissionResponse {
    this.asked = true;
    if (!this.granted && this.refusals < 2) {
      this.dialogs += 1;
      if (this.answer === 'allow') this.granted = true;
      else this.refusals += 1;
    }
    this.blocked = !this.granted && !this.showsRationale();
    return this.read();
  }

  /** shouldShowRequestPermissionRationale: true between the first refusal and the second. */
  private showsRationale(): boolean {
    return this.refusals === 1;
  }
}

export const cameraPermission = new AndroidCameraPermission();

// Native calls answer on a later turn, never inside the call.
const later = <T,>(answer: () => T) => Promise.resolve().then(answer);

export const useCameraPermissions = createPermissionHook({
  getMethod: () => later(() => cameraPermission.read()),
  requestMethod: () => later(() => cameraPermission.request()),
});
