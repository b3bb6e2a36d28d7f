import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { DEATH_WINDOW_MS } from '../platform/web_view/renderer_deaths';
import { SubscriptionLedger } from '../../test/kits/subscription_test_kit';
import { errorPage, nextFrames, shopApp, type App } from '../../test/kits/app_test_kit';
import { GTIN, SHOP } from '../../test/kits/shop_pages';
import { READ_LINE_AFTER_LOAD_MS } from '../viewmodels/read_confirmation';
import { READ_SETTLE_MS } from '../platform/scanner/barcode_scanner';

// The Back key module is the real one here, so the app's Back listeners are BackHandler's own.
jest.mock('../platform/log/diagnostic_log');
jest.mock('expo-camera', () => jest.requireActual('../../test/doubles/expo_camera_double'));
const { cameraPermission, mlKitRead } =
  jest.requireMock<typeof import('../../test/doubles/expo_camera_double')>('expo-camera');

/** Android's Back key, as the system delivers it to React Native. */
async function pressBack(): Promise<void> {
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  await nextFrames();
}

async function openScanner(): Promise<void> {
  // A moment after the last scan, as a person takes it: a tap right after a read opens nothing.
  await nextFrames(READ_SETTLE_MS);
  await fireEvent.press(screen.getByTestId('scan-button-circle'));
  await nextFrames();
  // The scanner looks at the permission again on the way back from the system's settings.
  expect(ledger.live()).toMatchObject({ 'AppState change': 1 });
}

/** The line that names the code read goes a moment after the product's page has loaded. */
async function readLineGone(): Promise<void> {
  await nextFrames(READ_LINE_AFTER_LOAD_MS);
  expect(screen.queryByTestId('read-line')).toBeNull();
}

/** The ways a scan ends: a code read, a code typed by hand, the cancel button. */
const SCANS = [
  async () => {
    await openScanner();
    await act(async () =>
      screen.getByTestId('camera').props.onBarcodeScanned(mlKitRead('ean13', GTIN)),
    );
    await nextFrames();
    await readLineGone();
    await pressBack();
  },
  async () => {
    await openScanner();
    await fireEvent.press(screen.getByTestId('scanner-type-code'));
    await fireEvent.changeText(screen.getByTestId('typed-code-field'), GTIN);
    await fireEvent.press(screen.getByTestId('typed-code-submit'));
    await nextFrames();
    await readLineGone();
    await pressBack();
  },
  async () => {
    await openScanner();
    await fireEvent.press(screen.getByTestId('scanner-cancel'));
    await nextFrames();
  },
];

const PAGES = ['Iyzico', 'Tazvel Market Personel', 'Duyurular', 'Akıllı Sepet', 'Tazvel Market'];

let ledger: SubscriptionLedger;
beforeEach(() => {
  jest.useFakeTimers();
  cameraPermission.reset('granted');
  ledger = SubscriptionLedger.start();
});
afterEach(() => {
  ledger.stop();
  jest.useRealTimers();
});

/**
 * Runs `cycle` `cycles` times from the shop's page back to it. After each one, once it has
 * settled, no timer is left pending, and the app holds the same listeners as after the first;
 * closed, it holds none.
 */
async function shiftOf(
  cycles: number,
  cycle: (app: App, index: number) => Promise<void>,
): Promise<void> {
  const app = await shopApp();
  let held: Record<string, number> | null = null;
  for (let index = 0; index < cycles; index += 1) {
    await cycle(app, index);
    expect(jest.getTimerCount()).toBe(0);
    held ??= ledger.live();
    expect(ledger.live()).toEqual(held);
  }
  expect(app.web.current).toBe(SHOP);
  await app.unmount();
  expect(ledger.live()).toEqual({});
}

describe('a whole shift', () => {
  it('gives back every listener and timer of 50 scans', async () => {
    await shiftOf(50, async (_, index) => {
      await SCANS[index % SCANS.length]();
      expect(screen.queryByTestId('barcode-scanner')).toBeNull();
    });
  });

  it('gives back every listener and timer of 50 page switches', async () => {
    // Each page holds listeners of its own: they are compared each time the shop is back.
    await shiftOf(50 / PAGES.length, async (app) => {
      for (const page of PAGES) await app.choose(page);
    });
  });

  it('gives back every listener and timer of renderer deaths it recovers from', async () => {
    await shiftOf(10, async (app) => {
      // Far enough apart to be bad luck, each is answered by a new web view at the same page.
      await act(async () => jest.advanceTimersByTime(DEATH_WINDOW_MS + 1));
      const mounts = app.web.mounts;
      await act(() => app.web.killRenderer());
      await nextFrames();
      expect(app.web.mounts).toBe(mounts + 1);
      expect(errorPage()).toBeNull();
    });
  });
});
