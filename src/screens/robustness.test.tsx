import { act, fireEvent, screen } from '@testing-library/react-native';
import { openScanner, READ_SETTLE_MS } from '../platform/scanner/barcode_scanner';
import { log } from '../platform/log/diagnostic_log';
import { publicSiteRoot } from '../site_roots';
import { follow, nextFrames, shopApp } from '../../test/kits/app_test_kit';
import { GTIN, redirect, SHOP } from '../../test/kits/shop_pages';

jest.mock('../platform/back_key/back_key', () =>
  jest.requireActual('../../test/stand_ins/back_key'),
);
jest.mock('../platform/log/diagnostic_log');
jest.mock('expo-camera', () => jest.requireActual('../../test/doubles/expo_camera_double'));
const { cameraPermission, mlKitRead } =
  jest.requireMock<typeof import('../../test/doubles/expo_camera_double')>('expo-camera');

const product = (code: string) => redirect(publicSiteRoot, code);

async function tapScan(): Promise<void> {
  await fireEvent.press(screen.getByTestId('scan-button-circle'));
}

/** The camera reads `code`, an EAN-13 unless `type` says otherwise. */
async function cameraReads(code: string, type = 'ean13', display?: string): Promise<void> {
  await act(async () =>
    screen.getByTestId('camera').props.onBarcodeScanned(mlKitRead(type, code, display)),
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(log).mockClear();
  cameraPermission.reset('granted');
});
afterEach(() => jest.useRealTimers());

describe('the app under rough use', () => {
  it('opens one scanner and makes one navigation for ten quick taps', async () => {
    const app = await shopApp();
    for (let tap = 0; tap < 10; tap += 1) {
      await tapScan();
      await act(() => jest.advanceTimersByTime(20));
    }
    expect(screen.getAllByTestId('camera')).toHaveLength(1);
    await cameraReads(GTIN);
    await nextFrames();
    expect(app.web.entries).toEqual([SHOP, product(GTIN)]);
  });

  it.each([
    [
      'a scanner failure',
      async () => {
        await tapScan();
        await act(async () =>
          screen.getByTestId('camera').props.onMountError({ message: 'kamera meşgul' }),
        );
      },
    ],
    [
      'a refused camera permission',
      async () => {
        cameraPermission.reset('never asked', 'deny');
        await tapScan();
        await fireEvent.press(screen.getByTestId('scanner-cancel'));
        // Asked again on the next scan, the person allows the camera.
        cameraPermission.answer = 'allow';
      },
    ],
    [
      'a code that no address can hold',
      async () => {
        await tapScan();
        await cameraReads('..', 'code128');
      },
    ],
  ])('keeps working after %s: the next scan opens the product', async (_, fail) => {
    const app = await shopApp();
    await fail();
    expect(openScanner.value).toBeNull();
    expect(app.web.entries).toEqual([SHOP]);
    const failures = jest
      .mocked(log)
      .mock.calls.filter(([m]) => m.startsWith('Barkod okuma hatası: '));
    expect(failures).toHaveLength(1);

    await nextFrames(READ_SETTLE_MS);
    await tapScan();
    await cameraReads(GTIN);
    await nextFrames();
    expect(app.web.entries).toEqual([SHOP, product(GTIN)]);
  });

  it('opens one scanner and asks for the product once for a quick hand’s taps around a read', async () => {
    const app = await shopApp();
    await tapScan();
    // The camera reads at once, while the hand taps three times more within 300 ms.
    await cameraReads(GTIN);
    for (let tap = 0; tap < 3; tap += 1) {
      await nextFrames(75);
      await tapScan();
      expect(openScanner.value).toBeNull();
    }
    await nextFrames();
    expect(app.web.entries).toEqual([SHOP, product(GTIN)]);
    // A tap that comes once the read has settled is a scan of its own.
    await nextFrames(READ_SETTLE_MS);
    await tapScan();
    expect(openScanner.value).not.toBeNull();
  });

  it('keeps the spinner on for a page that never finishes, with the button and drawer usable', async () => {
    const app = await shopApp();
    app.web.serve(SHOP + 'sonsuz', { kind: 'endless' });
    await follow(app, SHOP + 'sonsuz');
    expect(app.web.current).toBe(SHOP + 'sonsuz');
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
    await tapScan();
    expect(screen.getByTestId('camera')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('scanner-cancel'));
    await act(async () => undefined);
    await app.choose('Iyzico');
    expect(screen.getByTestId('iyzico-picture-frame')).toBeOnTheScreen();
  });

  it('steps back to the first page under 20 quick Back presses, and leaves only there', async () => {
    const app = await shopApp();
    for (const page of ['a', 'b', 'c', 'd']) {
      await follow(app, SHOP + page);
    }
    const pagesWhenLeaving: (string | undefined)[] = [];
    app.exitApp.mockImplementation(() => pagesWhenLeaving.push(app.web.current));
    await act(async () => {
      for (let press = 0; press < 20; press += 1) app.pressBack();
    });
    await nextFrames(1000);
    expect(app.web.current).toBe(SHOP);
    expect(app.web.entries).toHaveLength(5);
    expect(pagesWhenLeaving.length).toBeGreaterThan(0);
    expect(new Set(pagesWhenLeaving)).toEqual(new Set([SHOP]));
  });
});

describe('a product’s code on the shop page', () => {
  it.each([
    ['read by the camera', () => cameraReads(GTIN)],
    [
      'typed by hand',
      async () => {
        await fireEvent.press(screen.getByText('Elle gir'));
        await fireEvent.changeText(screen.getByTestId('typed-code-field'), GTIN);
        await fireEvent.press(screen.getByText('Tamam'));
      },
    ],
  ])('%s opens the product and logs the code alike', async (_, give) => {
    const app = await shopApp();
    await tapScan();
    await give();
    await nextFrames();
    expect(app.web.entries).toEqual([SHOP, product(GTIN)]);
    expect(jest.mocked(log).mock.calls).toEqual([['Okunan Barkod: ' + GTIN, 'BarkodTarayıcı']]);
    expect(screen.queryByTestId('barcode-scanner')).toBeNull();
  });

  it('logs the text as the code holds it, not as ML Kit displays it', async () => {
    const elementString = `01${'0' + GTIN}\x1d10LOT42`;
    const app = await shopApp();
    await tapScan();
    await cameraReads(elementString, 'datamatrix', `(01)0${GTIN}(10)LOT42`);
    await nextFrames();
    expect(app.web.entries).toEqual([SHOP, product(GTIN)]);
    expect(jest.mocked(log).mock.calls).toEqual([
      ['Okunan Barkod: ' + elementString, 'BarkodTarayıcı'],
    ]);
  });
});
