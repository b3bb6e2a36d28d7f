import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  AppState,
  Dimensions,
  Linking,
  StyleSheet,
  Vibration,
} from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import {
  openScanner,
  scanBarcode,
  SCAN_CANCELLED,
  type ScannedCode,
  type ScanRequest,
} from './barcode_scanner';
import { BarcodeScannerHost } from './barcode_scanner_host';
import { ZOOM_STEP } from './camera_zoom';

jest.mock('expo-camera', () => jest.requireActual('../../../test/doubles/expo_camera_double'));
const { cameraBindings, cameraPermission, mlKitRead } =
  jest.requireMock<typeof import('../../../test/doubles/expo_camera_double')>('expo-camera');
const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);

// The scan's own check of a typed code; the scanner shows what it says, as it says it.
const WRONG_CHECK_DIGIT = '8690000000006';
const typedCodeProblem = (code: string) =>
  code === WRONG_CHECK_DIGIT ? 'Barkod numarası hatalı: son hane tutmuyor.' : null;

const request: ScanRequest = {
  lineColor: '#ff6666',
  cancelText: 'İptal',
  showFlashToggle: true,
  typedCodeProblem,
  continuous: false,
  mode: 'barcode',
};

/** The scanner's modal as the native side sees it. */
function modal() {
  const [host] = screen.container.queryAll((node) => node.type === 'Modal');
  if (!host) throw new Error('the scanner modal is not shown');
  return host;
}

function camera() {
  return screen.getByTestId('camera');
}

async function scanned(data: string, type = 'ean13'): Promise<void> {
  await act(() => camera().props.onBarcodeScanned(mlKitRead(type, data)));
}

/** The scan's reader here: a Wi-Fi code opens nothing; any other code answers with its text. */
const readCode = async ({ data }: ScannedCode) => (data.startsWith('WIFI:') ? null : data);

/** Opens the scanner and lets the permission's lookup answer; the scan's answer comes later. */
async function open(): Promise<{ answer: Promise<string> }> {
  let answer!: Promise<string>;
  await act(async () => {
    answer = scanBarcode(request, readCode);
  });
  return { answer };
}

/** Whether the scan has been answered by now, and how. */
function answerNow(answer: Promise<string>): Promise<string> {
  return Promise.race([answer, Promise.resolve('still open')]);
}

/** The app comes to the front again, as on return from the system settings. */
async function returnToApp(): Promise<void> {
  const [, onChange] = jest.mocked(AppState.addEventListener).mock.calls.at(-1)!;
  await act(async () => onChange('active'));
}

beforeEach(async () => {
  cameraPermission.reset('granted');
  cameraBindings.rebuilds = 0;
  vibrate.mockClear();
  // Within the app's safe area, as the app's root puts it.
  await render(
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <BarcodeScannerHost />
    </SafeAreaProvider>,
  );
});
// A scanner left open would answer the next test's scan as cancelled.
afterEach(() => act(() => openScanner.value?.cancel()));

describe('the scanner screen', () => {
  it('shows the camera with the request’s line colour and cancel text, and answers with the code', async () => {
    const { answer } = await open();
    expect(screen.getByTestId('scan-line')).toHaveStyle({ backgroundColor: '#ff6666' });
    expect(screen.getByText('İptal')).toBeOnTheScreen();
    await scanned('8690000000005');
    await expect(answer).resolves.toBe('8690000000005');
  });

  it('asks the camera for the retail 1D formats, QR and Data Matrix, and no others', async () => {
    const { answer } = await open();
    const { barcodeTypes } = camera().props.barcodeScannerSettings;
    // EAN-13, EAN-8, UPC-A, UPC-E, Code 128, Code 39, Code 93, ITF, Codabar, QR and Data Matrix.
    expect([...barcodeTypes].sort()).toEqual(
      [
        'codabar',
        'code128',
        'code39',
        'code93',
        'datamatrix',
        'ean13',
        'ean8',
        'itf14',
        'qr',
        'upc_a',
        'upc_e',
      ].sort(),
    );
    await fireEvent.press(screen.getByTestId('scanner-cancel'));
    await answer;
  });

  it('answers with the first read only, buzzes once, then closes, on the camera it opened with', async () => {
    const { answer } = await open();
    // The camera keeps reporting while a code is in view, before the screen has closed.
    const report = camera().props.onBarcodeScanned;
    await act(() => {
      report(mlKitRead('ean13', '8690000000005'));
      report(mlKitRead('ean13', '4006381333931'));
    });
    await expect(answer).resolves.toBe('8690000000005');
    expect(openScanner.value).toBeNull();
    expect(screen.queryByTestId('barcode-scanner')).toBeNull();
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(cameraBindings.rebuilds).toBe(0);
  });

  it('stays open on a refused code, says so, logs nothing, and reads on with the same camera', async () => {
    const { answer } = await open();
    await scanned('WIFI:T:WPA;S:Magaza;P:gizli;;', 'qr');
    expect(screen.getByRole('alert')).toHaveTextContent('Bu kod, mağazanın bir ürün kodu değil.');
    expect(await answerNow(answer)).toBe('still open');
    expect(vibrate).not.toHaveBeenCalled();

    await scanned('8690000000005');
    await expect(answer).resolves.toBe('8690000000005');
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(cameraBindings.rebuilds).toBe(0);
  });

  it.each([
    ['an EAN-13', 'ean13', '8690000000005'],
    ['a plain address', 'qr', 'https://shop.tazvel.example/magaza/kampanya'],
    ['a bookmark', 'qr', 'MEBKM:TITLE:Kampanya;URL:https://shop.tazvel.example/magaza;;'],
    ['a contact card', 'qr', 'BEGIN:VCARD\nVERSION:3.0\nFN:Ayşe Yılmaz\nEND:VCARD'],
  ])('offers %s as the code holds it, not as ML Kit displays it', async (_, type, encoded) => {
    const { answer } = await open();
    await scanned(encoded, type);
    await expect(answer).resolves.toBe(encoded);
  });

  it('offers a Wi-Fi code whole, so that its network’s name alone is not taken for a code', async () => {
    const { answer } = await open();
    await scanned('WIFI:T:WPA;S:8690000000005;P:gizli;;', 'qr');
    expect(await answerNow(answer)).toBe('still open');
  });

  it('reads nothing more while a code is being decided', async () => {
    let decide!: (answer: string | null) => void;
    let answer!: Promise<string>;
    const offered: string[] = [];
    await act(async () => {
      answer = scanBarcode(request, ({ data }) => {
        offered.push(data);
        return new Promise((resolve) => (decide = resolve));
      });
    });
    await scanned('8690000000005');
    await scanned('4006381333931');
    expect(offered).toEqual(['8690000000005']);
    await act(async () => decide('8690000000005'));
    await expect(answer).resolves.toBe('8690000000005');
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByTestId('scanner-cancel'))],
    ['Android Back', () => act(() => modal().props.onRequestClose())],
  ])('is cancelled by %s', async (_, cancel) => {
    const { answer } = await open();
    await cancel();
    await expect(answer).resolves.toBe(SCAN_CANCELLED);
    expect(screen.queryByTestId('barcode-scanner')).toBeNull();
  });

  it('turns the torch on and off with a switch that keeps its name and tells its state', async () => {
    const { answer } = await open();
    const torch = () => screen.getByRole('switch', { name: 'Flaş' });
    expect(camera().props.enableTorch).toBe(false);
    expect(torch()).not.toBeChecked();
    await fireEvent.press(torch());
    expect(camera().props.enableTorch).toBe(true);
    expect(torch()).toBeChecked();
    await fireEvent.press(torch());
    expect(camera().props.enableTorch).toBe(false);
    expect(torch()).not.toBeChecked();
    await fireEvent.press(screen.getByTestId('scanner-cancel'));
    await answer;
  });

  it('opens no second scanner while one is open', async () => {
    const { answer: first } = await open();
    const { answer: second } = await open();
    expect(await answerNow(second)).toBe(SCAN_CANCELLED);
    expect(screen.getAllByTestId('camera')).toHaveLength(1);
    await scanned('8690000000005');
    await expect(first).resolves.toBe('8690000000005');
  });
});

describe('a code typed by hand', () => {
  async function typeCode(code: string): Promise<void> {
    await fireEvent.changeText(screen.getByTestId('typed-code-field'), code);
    await fireEvent.press(screen.getByText('Tamam'));
  }

  it('refuses on the spot what the scan’s check refuses, then answers with a right code', async () => {
    const { answer } = await open();
    await fireEvent.press(screen.getByText('Elle gir'));
    // Labels print the number in groups: the check is asked about the digits alone.
    await typeCode('8 690000 000006');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Barkod numarası hatalı: son hane tutmuyor.',
    );
    expect(await answerNow(answer)).toBe('still open');
    // The message goes once the number is changed.
    await typeCode('8 690000 000005');
    await expect(answer).resolves.toBe('8690000000005');
    expect(screen.queryByTestId('barcode-scanner')).toBeNull();
  });

  it('sends the digits of the submit key on the keyboard too', async () => {
    const { answer } = await open();
    await fireEvent.press(screen.getByText('Elle gir'));
    await fireEvent.changeText(screen.getByTestId('typed-code-field'), '96385074');
    await fireEvent(screen.getByTestId('typed-code-field'), 'submitEditing');
    await expect(answer).resolves.toBe('96385074');
  });

  it('goes back to the camera on Back or İptal, and Back then closes the scanner', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
    // TalkBack's focus goes back to "Elle gir", which opened the panel.
    const focusedOnTypeCode = () =>
      focus.mock.calls.filter(
        ([target, event]) =>
          event === 'focus' &&
          (target as { props?: { testID?: string } }).props?.testID === 'scanner-type-code',
      ).length;
    const { answer } = await open();
    await fireEvent.press(screen.getByText('Elle gir'));
    await act(() => modal().props.onRequestClose());
    expect(screen.queryByTestId('typed-code-field')).toBeNull();
    expect(camera()).toBeOnTheScreen();
    expect(focusedOnTypeCode()).toBe(1);
    await fireEvent.press(screen.getByText('Elle gir'));
    await fireEvent.press(screen.getByText('İptal'));
    expect(screen.queryByTestId('typed-code-field')).toBeNull();
    expect(focusedOnTypeCode()).toBe(2);
    expect(await answerNow(answer)).toBe('still open');
    await act(() => modal().props.onRequestClose());
    await expect(answer).resolves.toBe(SCAN_CANCELLED);
  });
});

describe('the camera permission', () => {
  /** Opens the scanner; the person answers Android's dialog, if it shows, with `answer`. */
  async function openWith(start: Parameters<typeof cameraPermission.reset>[0], answer: 'deny') {
    cameraPermission.reset(start, answer);
    return open();
  }

  it('is asked on the first scan, and the camera shows once it is allowed', async () => {
    cameraPermission.reset('never asked', 'allow');
    const { answer } = await open();
    expect(cameraPermission.dialogs).toBe(1);
    await scanned('8690000000005');
    await expect(answer).resolves.toBe('8690000000005');
  });

  it('refused, while Android will ask again: says so, asks again on request, and closes as a failure', async () => {
    const { answer } = await openWith('never asked', 'deny');
    expect(cameraPermission.dialogs).toBe(1);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Kamera izni verilmedi. Barkod okutmak için kameraya izin verin.',
    );
    expect(screen.queryByText('Ayarları aç')).toBeNull();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(await answerNow(answer)).toBe('still open');

    // Refused a second time: Android will not ask again, and only the settings can help.
    await fireEvent.press(screen.getByText('İzin ver'));
    expect(cameraPermission.dialogs).toBe(2);
    expect(screen.getByText('Ayarları aç')).toBeOnTheScreen();

    const failed = expect(answer).rejects.toThrow('Kamera izni verilmedi');
    await fireEvent.press(screen.getByText('İptal'));
    await failed;
    expect(screen.queryByTestId('barcode-scanner')).toBeNull();
  });

  it('refused once before, and refused again now: offers the app settings', async () => {
    await openWith('refused once', 'deny');
    expect(cameraPermission.dialogs).toBe(1);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Kamera izni kapalı. Barkod okutmak için uygulama ayarlarından kamera iznini açın.',
    );
    expect(screen.getByText('Ayarları aç')).toBeOnTheScreen();
  });

  it('refused for good: shows no dialog, opens the settings, and shows the camera once allowed there', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const { answer } = await openWith('refused for good', 'deny');
    expect(cameraPermission.dialogs).toBe(0);
    await fireEvent.press(screen.getByText('Ayarları aç'));
    expect(openSettings).toHaveBeenCalledTimes(1);

    // The person allows the camera in the settings and comes back to the app.
    cameraPermission.reset('granted');
    await returnToApp();
    await scanned('8690000000005');
    await expect(answer).resolves.toBe('8690000000005');
  });

  it('refused for good: Back closes it as a failure', async () => {
    const { answer } = await openWith('refused for good', 'deny');
    const failed = expect(answer).rejects.toThrow('Kamera izni verilmedi');
    await act(() => modal().props.onRequestClose());
    await failed;
  });

  it('refused: a code typed by hand still answers the scan', async () => {
    const { answer } = await openWith('refused for good', 'deny');
    await fireEvent.press(screen.getByText('Elle gir'));
    await fireEvent.changeText(screen.getByTestId('typed-code-field'), '036000291452');
    await fireEvent.press(screen.getByText('Tamam'));
    await expect(answer).resolves.toBe('036000291452');
  });
});

describe('the zoom', () => {
  const zoomButton = () => screen.getByRole('button', { name: 'Yakınlaştır' });
  const fingers = (...spreads: number[]) => ({
    nativeEvent: {
      touches: spreads.map((x, identifier) => ({ identifier, pageX: x, pageY: 300 })),
    },
  });

  /**
   * Two fingers on the picture, as React Native's responder system hands them to the screen: the
   * first alone (not taken), the second down beside it (taken, in the capture phase, from whatever
   * lies beneath), their moves from `from` px apart to `to` px, and the release.
   */
  async function pinch(from: number, to: number): Promise<void> {
    const scanner = screen.getByTestId('barcode-scanner');
    expect(scanner.props.onStartShouldSetResponderCapture(fingers(100))).toBe(false);
    expect(scanner.props.onStartShouldSetResponderCapture(fingers(100, 100 + from))).toBe(true);
    await act(() => scanner.props.onResponderGrant(fingers(100, 100 + from)));
    for (let step = 1; step <= 4; step += 1) {
      const spread = from + ((to - from) * step) / 4;
      await act(() => scanner.props.onResponderMove(fingers(100, 100 + spread)));
    }
    await act(() => scanner.props.onResponderRelease(fingers()));
  }

  it('steps closer and back with one button that TalkBack reads as selected or not', async () => {
    const { answer } = await open();
    expect(camera().props.zoom).toBe(0);
    expect(zoomButton()).not.toBeSelected();
    await fireEvent.press(zoomButton());
    expect(camera().props.zoom).toBe(ZOOM_STEP);
    expect(zoomButton()).toBeSelected();
    await fireEvent.press(zoomButton());
    expect(camera().props.zoom).toBe(0);
    expect(zoomButton()).not.toBeSelected();
    await fireEvent.press(screen.getByTestId('scanner-cancel'));
    await answer;
  });

  it('follows two fingers apart and together, within no zoom and the largest', async () => {
    const { answer } = await open();
    await pinch(100, 200);
    expect(camera().props.zoom).toBeCloseTo(0.5);
    expect(zoomButton()).toBeSelected();
    await pinch(100, 100 * Math.SQRT2);
    expect(camera().props.zoom).toBeCloseTo(0.75);
    await pinch(100, 50);
    expect(camera().props.zoom).toBeCloseTo(0.25);
    await pinch(100, 400);
    expect(camera().props.zoom).toBe(1);
    await pinch(200, 20);
    expect(camera().props.zoom).toBe(0);
    // The button from a pinched zoom goes back to none.
    await pinch(100, 160);
    await fireEvent.press(zoomButton());
    expect(camera().props.zoom).toBe(0);
    expect(cameraBindings.rebuilds).toBe(0);
    await fireEvent.press(screen.getByTestId('scanner-cancel'));
    await answer;
  });

  it('starts the next scan with no zoom', async () => {
    const first = await open();
    await fireEvent.press(zoomButton());
    await pinch(100, 180);
    await fireEvent.press(screen.getByTestId('scanner-cancel'));
    await first.answer;
    const second = await open();
    expect(camera().props.zoom).toBe(0);
    expect(zoomButton()).not.toBeSelected();
    await scanned('8690000000005');
    await expect(second.answer).resolves.toBe('8690000000005');
  });
});

describe('the scanner while the display turns', () => {
  const upright = Dimensions.get('window');
  const turn = (width: number, height: number) =>
    act(() => Dimensions.set({ window: { ...upright, width, height } }));
  afterEach(() => turn(upright.width, upright.height));

  /** The screen's parts in their order of layout: sideways, left to right. */
  function layout() {
    const scanner = screen.getByTestId('barcode-scanner');
    const parts = scanner.children.filter((part) => typeof part !== 'string');
    return {
      direction: StyleSheet.flatten(scanner.props.style).flexDirection ?? 'column',
      last: parts.at(-1)?.props.testID,
    };
  }

  it('keeps its camera and reads on, its buttons in a band at the right edge while sideways', async () => {
    const { answer } = await open();
    const before = camera();
    expect(layout()).toEqual({ direction: 'column', last: 'scanner-controls' });
    await turn(740, 360);
    expect(layout()).toEqual({ direction: 'row', last: 'scanner-controls' });
    // The scan line sweeps the part beside the band, not under it.
    expect(within(screen.getByTestId('scanner-field')).getByTestId('scan-line')).toBeTruthy();
    await turn(360, 740);
    expect(layout()).toEqual({ direction: 'column', last: 'scanner-controls' });
    expect(camera()).toBe(before);
    await scanned('8690000000005');
    await expect(answer).resolves.toBe('8690000000005');
    expect(cameraBindings.rebuilds).toBe(0);
  });
});
