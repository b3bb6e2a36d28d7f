import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';
import { BarcodeButtonController } from '../controllers/barcode_button_controller';
import { NET_FAILURES } from '../../test/doubles/android_web_view_double';
import { phoneNetwork } from '../../test/doubles/expo_network_double';
import { PAGE_REPORT_BOUND_MS } from '../platform/web_view/web_controller';
import { openScanner } from '../platform/scanner/barcode_scanner';
import { publicSiteRoot } from '../site_roots';
import {
  errorPage,
  follow,
  hiddenFromTalkBack,
  launchApp,
  nextFrames,
  scan,
  shopApp,
  type App,
} from '../../test/kits/app_test_kit';
import { CAMPAIGNS, GTIN, redirect, SHOP } from '../../test/kits/shop_pages';
import { READ_LINE_AFTER_LOAD_MS, READ_LINE_MAX_MS } from '../viewmodels/read_confirmation';
import { RETRY_SHOWN_MS } from '../viewmodels/retry_showing';

jest.mock('../platform/back_key/back_key', () =>
  jest.requireActual('../../test/stand_ins/back_key'),
);
jest.mock('../platform/scanner/barcode_scanner_host', () => ({ BarcodeScannerHost: () => null }));
jest.mock('../platform/log/diagnostic_log');

const launchWindow = Dimensions.get('window');
const REDIRECT = redirect(publicSiteRoot);

/** The advice a person reads on the error page, whole, for each way a page can fail. */
const ADVICE = {
  offline:
    'İnternet bağlantısı yok. Wi-Fi’ye ya da mobil veriye bağlanın; bağlantı gelince sayfa ' +
    'kendiliğinden açılır.',
  unreachable:
    'Site şu anda yanıt vermiyor. Bağlantınız var; sorun sitede olabilir. Biraz sonra tekrar ' +
    'deneyin.',
  notFound:
    'Bu sayfa sitede yok ya da kaldırılmış. Beklemek düzeltmez: ana sayfadan aradığınızı ' +
    'bulabilirsiniz.',
  refused:
    'Site bu sayfayı göstermedi. Oturumunuz kapanmış olabilir: ana sayfadan yeniden girip ' +
    'deneyin.',
  serverError:
    'Site bir hatayla yanıt verdi. Sorun sitede, telefonunuzda değil: birkaç dakika sonra ' +
    'tekrar deneyin.',
  certificate:
    'Sitenin güvenlik sertifikası doğrulanamadı. Telefonun tarih ve saatinin doğru olduğunu ' +
    'kontrol edip tekrar deneyin.',
  crashed:
    'Sayfa gösterilirken art arda sorun oluştu. Tekrar deneyin; düzelmezse uygulamayı kapatıp ' +
    'yeniden açın.',
};

/** Whether the error page gives `advice`, whole, beside its buttons. */
const advises = (advice: string) => expect(errorPage()).toHaveTextContent(advice, { exact: false });
const offlineLine = () => screen.queryByTestId('offline-line');
const readLine = () => screen.queryByTestId('read-line');

/** How many times the phone's web view has been asked for `url`, loads and reloads alike. */
function loadsOf(app: App, url: string): number {
  return app.web.sent.filter((event) => event.name === 'onLoadingStart' && event.url === url)
    .length;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the line under the title bar while there is no connection', () => {
  it('comes at once when the network is lost, is read out, and goes when it is back', async () => {
    const app = await launchApp();
    expect(offlineLine()).toBeNull();
    await app.loseConnection();
    expect(offlineLine()).toHaveTextContent('İnternet bağlantısı yok');
    expect(screen.getByTestId('offline-region')).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(screen.getByTestId('offline-region')).toContainElement(offlineLine());
    await app.regainConnection();
    expect(offlineLine()).toBeNull();
  });

  it('shows when the phone starts without a network, from the state asked for at start', async () => {
    phoneNetwork.lose();
    // Android told of the loss before the app was there to hear it.
    await jest.advanceTimersByTimeAsync(0);
    await launchApp();
    expect(offlineLine()).toBeOnTheScreen();
  });

  it('keeps the scan button clear of itself, as of a taller title bar', async () => {
    const app = await launchApp();
    await app.loseConnection();
    await fireEvent(screen.getByTestId('title-bar-lines'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 28 } },
    });
    await app.choose('Tazvel Market');
    const { width, height } = Dimensions.get('window');
    // Three-button navigation: a 24 high status bar above, a 48 high navigation bar below.
    expect(BarcodeButtonController.find().position.value).toEqual({
      x: width - 100,
      y: height - 200 - 28 - 24 - 48,
    });
  });
});

describe('a page that failed for want of a connection', () => {
  it('shows for half a second that Tekrar dene is trying, though the page fails again at once', async () => {
    const app = await shopApp();
    await app.loseConnection();
    await follow(app, CAMPAIGNS);
    const trying = () => screen.queryByTestId('page-error-retry-trying');
    expect(trying()).toBeNull();
    await fireEvent.press(screen.getByText('Tekrar dene'));
    // The page has failed again within these frames; the page stays, its button turning.
    await nextFrames(RETRY_SHOWN_MS - 100);
    expect(loadsOf(app, CAMPAIGNS)).toBe(2);
    advises(ADVICE.offline);
    expect(trying()).toBeOnTheScreen();
    expect(screen.getByTestId('page-error-retry').props.accessibilityState).toMatchObject({
      busy: true,
    });
    await nextFrames(100);
    expect(trying()).toBeNull();
    advises(ADVICE.offline);
  });

  it('says there is no connection, and loads again by itself, once, when it is back', async () => {
    const app = await shopApp();
    await app.loseConnection();
    await follow(app, CAMPAIGNS);
    advises(ADVICE.offline);
    // Android may tell the same state twice: only a change is a sign to try again.
    phoneNetwork.lose();
    await nextFrames(300);
    expect(loadsOf(app, CAMPAIGNS)).toBe(1);

    await app.regainConnection();
    expect(errorPage()).toBeNull();
    expect(app.web.current).toBe(CAMPAIGNS);
    expect(loadsOf(app, CAMPAIGNS)).toBe(2);
    phoneNetwork.changeCapabilities();
    await nextFrames(300);
    expect(loadsOf(app, CAMPAIGNS)).toBe(2);
  });

  it('is tried again only once for each sign, however often Android repeats it', async () => {
    const app = await shopApp();
    await app.loseConnection();
    await follow(app, CAMPAIGNS);
    // Android has a network again, not yet validated, and the page still cannot be had.
    phoneNetwork.connect({ reachable: false });
    await nextFrames(300);
    expect(loadsOf(app, CAMPAIGNS)).toBe(2);
    expect(errorPage()).toHaveTextContent(/Site şu anda yanıt vermiyor/);
    phoneNetwork.changeCapabilities();
    await nextFrames(300);
    expect(loadsOf(app, CAMPAIGNS)).toBe(2);
  });

  it('counts as no connection when Android tells of the loss after the page failed', async () => {
    const app = await shopApp();
    app.web.offline = true;
    await follow(app, CAMPAIGNS);
    expect(errorPage()).toHaveTextContent(/Site şu anda yanıt vermiyor/);
    phoneNetwork.lose();
    await nextFrames();
    expect(errorPage()).toHaveTextContent(/İnternet bağlantısı yok/);
    await app.regainConnection();
    expect(app.web.current).toBe(CAMPAIGNS);
    expect(errorPage()).toBeNull();
  });

  it('tries again when a network without a way out finds one', async () => {
    // The shop's Wi-Fi, up but not yet validated by Android, and the site not at hand.
    phoneNetwork.connect({ reachable: false });
    const app = await shopApp();
    app.web.offline = true;
    await follow(app, CAMPAIGNS);
    expect(errorPage()).toHaveTextContent(/Site şu anda yanıt vermiyor/);
    expect(offlineLine()).toBeNull();
    app.web.offline = false;
    phoneNetwork.changeCapabilities({ reachable: true });
    await nextFrames(300);
    expect(app.web.current).toBe(CAMPAIGNS);
    expect(errorPage()).toBeNull();
  });

  it('takes the state at start, which Android tells again a moment later, for no sign', async () => {
    // The shop's Wi-Fi without a way out, and the start page not at hand.
    phoneNetwork.connect({ reachable: false });
    const app = await launchApp();
    app.web.offline = true;
    await app.choose('Tazvel Market');
    expect(errorPage()).toHaveTextContent(/Site şu anda yanıt vermiyor/);
    // The default network's callback, registered as expo-network is made, repeats the state.
    await nextFrames(300);
    expect(loadsOf(app, SHOP)).toBe(1);
    expect(errorPage()).toBeOnTheScreen();
  });

  it('opens the product of a scan made offline, once the connection is back', async () => {
    const app = await shopApp();
    await app.loseConnection();
    await scan(GTIN);
    await nextFrames();
    expect(errorPage()).toHaveTextContent(/İnternet bağlantısı yok/);
    await app.regainConnection();
    expect(app.web.current).toBe(REDIRECT);
    expect(errorPage()).toBeNull();
  });

  it('leaves a renderer that keeps dying alone when the connection comes back', async () => {
    const app = await shopApp();
    phoneNetwork.lose();
    await nextFrames();
    for (let death = 0; death < 3; death += 1) {
      await act(() => app.web.killRenderer());
      await nextFrames();
    }
    advises(ADVICE.crashed);
    const mounts = app.web.mounts;
    phoneNetwork.connect();
    await nextFrames(300);
    expect(app.web.mounts).toBe(mounts);
    expect(errorPage()).toHaveTextContent(/art arda/);
  });

  it('steps Back from the app’s page to the page before the failed one, after retries too', async () => {
    const app = await shopApp();
    await app.loseConnection();
    await follow(app, CAMPAIGNS);
    await fireEvent.press(screen.getByText('Tekrar dene'));
    await nextFrames();
    await app.back();
    expect(app.web.current).toBe(SHOP);
    expect(app.exitApp).not.toHaveBeenCalled();
    // Offline, the page before cannot be had either: the app's page says so, and it loads once
    // the connection is back.
    expect(errorPage()).toHaveTextContent(/İnternet bağlantısı yok/);
    await app.regainConnection();
    expect(errorPage()).toBeNull();
    expect(app.web.current).toBe(SHOP);
    await app.back();
    expect(app.exitApp).toHaveBeenCalled();
  });
});

describe('the error pages’ advice and ways out', () => {
  it.each([
    [404, ADVICE.notFound],
    [410, ADVICE.notFound],
    [403, ADVICE.refused],
    [400, ADVICE.refused],
    [500, ADVICE.serverError],
    [503, ADVICE.serverError],
  ])('fits the advice to a %i, and Ana sayfa opens the site’s start page', async (status, why) => {
    const app = await shopApp();
    app.web.serve(CAMPAIGNS, { kind: 'page', status, empty: true });
    await follow(app, CAMPAIGNS);
    await nextFrames(PAGE_REPORT_BOUND_MS + 100);
    advises(why);
    expect(screen.getByText('Tekrar dene')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Ana sayfa'));
    await nextFrames();
    expect(errorPage()).toBeNull();
    expect(app.web.current).toBe(SHOP);
  });

  it.each([
    ['a certificate', { kind: 'certificate' } as const, ADVICE.certificate],
    ['a timeout', { kind: 'fail', failure: NET_FAILURES.timedOut } as const, ADVICE.unreachable],
  ])('offers the start page for %s too', async (_, answer, why) => {
    const app = await shopApp();
    app.web.serve(CAMPAIGNS, answer);
    await follow(app, CAMPAIGNS);
    advises(why);
    expect(screen.getByText('Ana sayfa')).toBeOnTheScreen();
  });

  // The page below the title bar, as the phone lays it out: upright 360 by 604, turned 692 by 272
  // (a 24 high status bar; the navigation bar below, or at the right when turned).
  it.each([
    {
      shape: 'upright, ending below the scan button',
      window: { width: 360, height: 740 },
      page: { width: 360, height: 604 },
      room: { paddingBottom: 604 - 468 + 24 },
      sideBySide: false,
    },
    {
      shape: 'turned, keeping to the scan button’s left, its buttons side by side',
      window: { width: 740, height: 360 },
      page: { width: 692, height: 272 },
      room: { paddingRight: 692 - 592 + 24, paddingBottom: 16 },
      sideBySide: true,
    },
  ])('keeps clear of the scan button $shape', async ({ window, page, room, sideBySide }) => {
    await act(() => Dimensions.set({ window: { ...window, scale: 2, fontScale: 1 } }));
    const app = await shopApp();
    app.web.serve(CAMPAIGNS, { kind: 'fail', failure: NET_FAILURES.refused });
    await follow(app, CAMPAIGNS);
    await fireEvent(screen.getByTestId('page-error'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...page } },
    });
    const content = StyleSheet.flatten(
      screen.getByTestId('page-error').props.contentContainerStyle,
    );
    expect(content).toMatchObject(room);
    const buttons = screen.getByTestId('page-error-actions');
    expect(StyleSheet.flatten(buttons.props.style).flexDirection).toBe(
      sideBySide ? 'row' : undefined,
    );
    await act(() => Dimensions.set({ window: launchWindow }));
  });

  it('shows only Tekrar dene when the page that failed is the start page, and Back leaves', async () => {
    const app = await launchApp();
    await app.loseConnection();
    await app.choose('Tazvel Market');
    expect(screen.getByText('Tekrar dene')).toBeOnTheScreen();
    expect(screen.queryByText('Ana sayfa')).toBeNull();
    // No page before the failed one: Back leaves the app, from the app's own page.
    await app.back();
    expect(app.exitApp).toHaveBeenCalled();
  });
});

describe('the error page, for TalkBack', () => {
  /** Where TalkBack's focus has been sent, each time, by what it reads. */
  function readerFocus() {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
    sent.mockClear();
    return () =>
      sent.mock.calls.map(([target]) => {
        const { testID, accessibilityRole, children } =
          (
            target as {
              props?: { testID?: string; accessibilityRole?: string; children?: unknown };
            }
          ).props ?? {};
        return testID ?? `${accessibilityRole}: ${String(children)}`;
      });
  }
  const webView = () => screen.getByTestId('web-view', { includeHiddenElements: true });

  it('is read from its heading as it shows, with the page that failed out of reach beneath', async () => {
    const app = await shopApp();
    const focused = readerFocus();
    expect(hiddenFromTalkBack(webView())).toBe(false);
    app.web.serve(CAMPAIGNS, { kind: 'fail', failure: NET_FAILURES.timedOut });
    await follow(app, CAMPAIGNS);
    expect(errorPage()).toBeOnTheScreen();
    expect(focused()).toEqual(['header: Sayfa açılamadı']);
    expect(hiddenFromTalkBack(webView())).toBe(true);
  });

  it.each([
    ['Tekrar dene', CAMPAIGNS, 'opens'],
    ['Tekrar dene', CAMPAIGNS, 'fails again'],
    ['Ana sayfa', SHOP, 'opens'],
    ['Ana sayfa', SHOP, 'fails again'],
  ] as const)('after %s, the focus goes to what shows: %s %s', async (button, shows, then) => {
    const app = await shopApp();
    app.web.serve(CAMPAIGNS, { kind: 'fail', failure: NET_FAILURES.timedOut });
    await follow(app, CAMPAIGNS);
    const focused = readerFocus();
    app.web.serve(
      shows,
      then === 'opens' ? { kind: 'page' } : { kind: 'fail', failure: NET_FAILURES.timedOut },
    );
    await fireEvent.press(screen.getByText(button));
    await nextFrames();
    if (then === 'opens') {
      // The page takes the focus, within TalkBack's reach again.
      expect(errorPage()).toBeNull();
      expect(app.web.current).toBe(shows);
      expect(app.web.hasFocus).toBe(true);
      expect(hiddenFromTalkBack(webView())).toBe(false);
      expect(focused()).toEqual([]);
    } else {
      // The new error page is read from its heading; the page beneath never had the focus.
      expect(errorPage()).toBeOnTheScreen();
      expect(app.web.hasFocus).toBe(false);
      expect(focused()).toEqual(['header: Sayfa açılamadı']);
    }
  });
});

describe('the line that confirms a read', () => {
  // TalkBack reads the code digit by digit, to be held against the label's.
  const SPOKEN_GTIN = [...GTIN].join(' ');
  const HOST = new URL(SHOP).host;
  it.each([
    ['an EAN-13', GTIN, 'ean13', `${GTIN} okundu`, `${SPOKEN_GTIN} okundu`],
    [
      'a Digital Link',
      `https://id.example/01/0${GTIN}/21/x`,
      'qr',
      `${GTIN} okundu`,
      `${SPOKEN_GTIN} okundu`,
    ],
    [
      'an element string',
      `010${GTIN}17290101`,
      'datamatrix',
      `${GTIN} okundu`,
      `${SPOKEN_GTIN} okundu`,
    ],
    [
      'a shop address',
      `${SHOP}kampanyalar`,
      'qr',
      `${HOST}/kampanyalar okundu`,
      `${HOST}/kampanyalar okundu`,
    ],
    ['the shop’s start page', SHOP, 'qr', `${HOST} okundu`, `${HOST} okundu`],
  ])('names what %s opened, read out', async (_, data, type, line, spoken) => {
    await shopApp();
    await scan(data, type);
    expect(readLine()).toHaveTextContent(line);
    expect(readLine()).toHaveAccessibleName(spoken);
    const region = screen.getByTestId('over-page-region');
    expect(region).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(region).toContainElement(readLine());
  });

  it('stays until the page has loaded and 1.5 s more', async () => {
    await shopApp();
    await scan(GTIN);
    await nextFrames(READ_LINE_AFTER_LOAD_MS - 200);
    expect(readLine()).toBeOnTheScreen();
    await nextFrames(300);
    expect(readLine()).toBeNull();
  });

  it('stays while the page is slow, and goes after 6 s in all', async () => {
    const app = await shopApp();
    app.web.serve(REDIRECT, { kind: 'silent' });
    await scan(GTIN);
    await nextFrames(READ_LINE_MAX_MS - 200);
    expect(readLine()).toBeOnTheScreen();
    await nextFrames(300);
    expect(readLine()).toBeNull();
  });

  it('does not come for a refused code, which the scanner keeps', async () => {
    await shopApp();
    await scan('HELLO', 'qr');
    expect(openScanner.value).not.toBeNull();
    expect(readLine()).toBeNull();
  });
});
