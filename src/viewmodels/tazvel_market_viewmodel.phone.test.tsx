import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { openScanner, READ_SETTLE_MS, SCAN_CANCELLED } from '../platform/scanner/barcode_scanner';
import { log } from '../platform/log/diagnostic_log';
import { publicSiteRoot, staffSiteRoot } from '../site_roots';
import { launchApp, nextFrames } from '../../test/kits/app_test_kit';
import { gtinProblem } from './reading/gtin';
import { TazvelMarketViewModel } from './tazvel_market_viewmodel';

jest.mock('../platform/back_key/back_key', () =>
  jest.requireActual('../../test/stand_ins/back_key'),
);
// A registry made anew for each launch, as a fresh launch has: no read has closed a scanner yet.
jest.mock('../platform/reactive_state/controller_registry', () =>
  jest.requireActual('../../test/stand_ins/controller_registry'),
);
// The scanner's screen is tested on its own; here the scan is answered as the camera would.
jest.mock('../platform/scanner/barcode_scanner_host', () => ({ BarcodeScannerHost: () => null }));
jest.mock('../platform/log/diagnostic_log');
const logged = jest.mocked(log);

const SHOP = new URL(publicSiteRoot).href;
const STAFF = new URL(staffSiteRoot).href;
const GTIN = '8690000000005';
const redirect = (root: string, code = GTIN) => `${root}/RedirectToProductByGtin/${code}`;

type App = Awaited<ReturnType<typeof launchApp>>;
type Site = 'Tazvel Market' | 'Tazvel Market Personel';

// Found as TalkBack finds it: by its role and its name.
const spinner = () => screen.queryByRole('progressbar', { name: 'Yükleniyor' });
const errorPage = () => screen.queryByTestId('page-error');
/** The drawer's entry that TalkBack reads as the page shown, the drawer opened to read it. */
async function markedEntry(app: App): Promise<string | undefined> {
  await app.openDrawer();
  const menu = within(screen.getByTestId('drawer-menu'));
  return menu
    .getAllByRole('menuitem')
    .find((entry) => entry.props.accessibilityState?.selected === true)?.props.accessibilityLabel;
}

/** The app, launched, with `site`'s start page loaded. */
async function siteShown(site: Site = 'Tazvel Market'): Promise<App> {
  const app = await launchApp();
  await app.choose(site);
  logged.mockClear();
  return app;
}

/** Taps the scan button: the scanner opens, waiting for a code. */
async function tapScan(): Promise<void> {
  await fireEvent.press(screen.getByTestId('scan-button-circle'));
}

/**
 * Answers the open scanner as the camera and the person would: a code read (an EAN-13 unless
 * `type` says otherwise), a failure, or SCAN_CANCELLED; then lets the page answer. Resolves with
 * whether a read closed the scanner.
 */
async function answerScan(answer: string | Error, type = 'ean13'): Promise<boolean> {
  const session = openScanner.value;
  if (!session) throw new Error('no scanner is open');
  let closed = true;
  await act(async () => {
    if (answer instanceof Error) session.fail(answer);
    else if (answer === SCAN_CANCELLED) session.cancel();
    else closed = await session.offer({ type, data: answer });
  });
  await nextFrames();
  return closed;
}

async function scanned(answer: string | Error, type = 'ean13'): Promise<boolean> {
  await tapScan();
  return answerScan(answer, type);
}

const readRecords = () => logged.mock.calls.filter(([message]) => message.startsWith('Okunan'));
const scanFailures = () =>
  logged.mock.calls.filter(([message]) => message.startsWith('Barkod okuma hatası: '));

beforeEach(() => {
  jest.useFakeTimers();
  logged.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the one web view', () => {
  it('opens on the shop’s start page as its first page, with the page’s scripts on', async () => {
    const app = await siteShown();
    expect(app.web.entries).toEqual([SHOP]);
    expect(app.web.props?.javaScriptEnabled).toBe(true);
  });

  it('lets a link that leaves the shop’s site load in it', async () => {
    const app = await siteShown();
    await act(() => app.web.follow('https://another.example/'));
    await nextFrames();
    expect(app.web.entries).toEqual([SHOP, 'https://another.example/']);
  });

  it('loads a parsable address it is asked for, and throws for one that is not, loading nothing', async () => {
    const app = await siteShown();
    const viewModel = TazvelMarketViewModel.find();
    expect(() => viewModel.navigateToUrl('not an address')).toThrow();
    await act(() => viewModel.navigateToUrl(SHOP + 'urun?id=1'));
    await nextFrames();
    expect(app.web.entries).toEqual([SHOP, SHOP + 'urun?id=1']);
  });
});

describe('the spinner', () => {
  const CAMPAIGNS = SHOP + 'kampanyalar';
  it.each([
    ['a link the page follows', (app: App) => act(() => app.web.follow(CAMPAIGNS))],
    [
      'a load the app asks for',
      () => act(() => TazvelMarketViewModel.find().navigateToUrl(CAMPAIGNS)),
    ],
  ])('shows from %s until its page has loaded', async (_, go) => {
    const app = await siteShown();
    expect(spinner()).toBeNull();
    app.web.serve(CAMPAIGNS, { kind: 'silent' });
    await go(app);
    await nextFrames();
    expect(spinner()).toBeOnTheScreen();
    await act(() => app.web.respond());
    await nextFrames();
    expect(app.web.current).toBe(CAMPAIGNS);
    expect(spinner()).toBeNull();
  });

  it('goes when the page fails, and the app’s page shows in its place', async () => {
    const app = await siteShown();
    app.web.serve(CAMPAIGNS, { kind: 'fail', failure: { code: -6, description: 'refused' } });
    await act(() => app.web.follow(CAMPAIGNS));
    await nextFrames();
    expect(spinner()).toBeNull();
    expect(errorPage()).toBeOnTheScreen();
  });
});

describe('a page that could not be opened', () => {
  it('stays until another load starts; Tekrar dene loads it again, and only it', async () => {
    const app = await siteShown();
    const failed = SHOP + 'kampanyalar';
    app.web.serve(failed, { kind: 'fail', failure: { code: -6, description: 'refused' } });
    await act(() => app.web.follow(failed));
    await nextFrames();
    expect(screen.getByText(/Site şu anda yanıt vermiyor/)).toBeOnTheScreen();

    app.web.serve(failed, { kind: 'silent' });
    await fireEvent.press(screen.getByText('Tekrar dene'));
    await nextFrames();
    // The retry has started: the app's page stays, its Tekrar dene turning, until the page is in.
    expect(errorPage()).toBeOnTheScreen();
    expect(screen.getByTestId('page-error-retry-trying')).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    await act(() => app.web.respond());
    await nextFrames();
    expect(errorPage()).toBeNull();
    expect(app.web.entries).toEqual([SHOP, failed]);

    // With nothing failed, a retry loads nothing.
    await act(() => TazvelMarketViewModel.find().retry());
    await nextFrames();
    expect(app.web.entries).toEqual([SHOP, failed]);
  });
});

describe('Back', () => {
  it('leaves the app from the first page of the history', async () => {
    const app = await siteShown();
    await app.back();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    expect(app.web.entries).toEqual([SHOP]);
  });

  it('steps back one page, and keeps the app', async () => {
    const app = await siteShown();
    await act(() => app.web.follow(SHOP + 'kampanyalar'));
    await nextFrames();
    await app.back();
    expect(app.web.current).toBe(SHOP);
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it('keeps the app’s page when the view has no page left to step to, and shows no spinner', async () => {
    const app = await siteShown();
    await act(() => app.web.follow(SHOP + 'kampanyalar'));
    await nextFrames();
    for (let death = 0; death < 3; death += 1) {
      await act(() => app.web.killRenderer());
      await nextFrames();
    }
    expect(errorPage()).toBeOnTheScreen();
    await app.back();
    expect(errorPage()).toBeOnTheScreen();
    expect(spinner()).toBeNull();
  });

  it('answers from the history after a step that is never reported, and steps again', async () => {
    const app = await siteShown();
    await act(() => app.web.follow(SHOP + 'kampanyalar'));
    await nextFrames();
    app.web.stayOnLeave();
    await app.back();
    await nextFrames(500);
    // Nothing came of the step: the spinner is not left on, and the next press steps again.
    expect(app.web.current).toBe(SHOP + 'kampanyalar');
    expect(spinner()).toBeNull();
    await app.back();
    expect(app.web.current).toBe(SHOP);
    expect(app.exitApp).not.toHaveBeenCalled();
  });
});

describe('a scan', () => {
  it.each([
    ['Tazvel Market', publicSiteRoot],
    ['Tazvel Market Personel', staffSiteRoot],
  ] as const)('on %s opens the product on its own site, and logs the code', async (site, root) => {
    const app = await siteShown(site);
    await scanned(GTIN);
    expect(app.web.current).toBe(redirect(root));
    expect(logged.mock.calls).toEqual([['Okunan Barkod: ' + GTIN, 'BarkodTarayıcı']]);
  });

  it('asks for one code in barcode mode, with the red line, İptal and the flash toggle', async () => {
    await siteShown();
    await tapScan();
    expect(openScanner.value?.request).toEqual({
      lineColor: '#ff6666',
      cancelText: 'İptal',
      showFlashToggle: true,
      typedCodeProblem: gtinProblem,
      continuous: false,
      mode: 'barcode',
    });
    await answerScan(SCAN_CANCELLED);
  });

  it('cancelled, loads nothing and logs nothing', async () => {
    const app = await siteShown();
    await scanned(SCAN_CANCELLED);
    expect(app.web.entries).toEqual([SHOP]);
    expect(logged).not.toHaveBeenCalled();
  });

  it('of an empty text loads the bare redirect path', async () => {
    const app = await siteShown();
    await scanned('');
    expect(app.web.current).toBe(redirect(publicSiteRoot, ''));
    expect(logged.mock.calls).toEqual([['Okunan Barkod: ', 'BarkodTarayıcı']]);
  });

  it.each([
    ['a scanner failure', new Error('Kamera izni verilmedi'), 0],
    ['a text no address can hold', '..', 1],
  ])('logs %s once, loads nothing, and scans again afterwards', async (_, answer, reads) => {
    const app = await siteShown();
    await scanned(answer);
    expect(scanFailures()).toHaveLength(1);
    expect(scanFailures()[0][1]).toBe('BarkodTarayıcı');
    expect(readRecords()).toHaveLength(reads);
    expect(app.web.entries).toEqual([SHOP]);

    // The person scans again once the page has answered, past a quick hand's stray taps.
    await nextFrames(READ_SETTLE_MS);
    await scanned(GTIN);
    expect(app.web.current).toBe(redirect(publicSiteRoot));
  });
});

describe('a 2D code', () => {
  const digitalLink = 'https://id.gs1.org/01/08690000000005/10/LOT42?17=271231';

  it.each([
    ['Tazvel Market', publicSiteRoot],
    ['Tazvel Market Personel', staffSiteRoot],
  ] as const)(
    'on %s opens a Digital Link’s product on its own site, and logs the text read',
    async (site, root) => {
      const app = await siteShown(site);
      await scanned(digitalLink, 'qr');
      expect(app.web.current).toBe(redirect(root));
      expect(logged.mock.calls).toEqual([['Okunan Barkod: ' + digitalLink, 'BarkodTarayıcı']]);
    },
  );

  it.each([
    ['Tazvel Market', SHOP, `${publicSiteRoot}/kampanyalar?kod=yaz`],
    ['Tazvel Market Personel', STAFF, `${staffSiteRoot}/stok`],
  ] as const)(
    'on %s with an address of its site loads it there, as it is',
    async (site, start, address) => {
      const app = await siteShown(site);
      await scanned(address, 'qr');
      expect(app.web.entries).toEqual([start, address]);
      expect(await markedEntry(app)).toBe(site);
    },
  );

  it.each([
    ['Tazvel Market', 'Tazvel Market Personel', `${staffSiteRoot}/stok`],
    ['Tazvel Market Personel', 'Tazvel Market', `${publicSiteRoot}/kampanyalar`],
  ] as const)(
    'on %s with the other site’s address shows %s at that address',
    async (site, other, address) => {
      const app = await siteShown(site);
      await scanned(address, 'qr');
      expect(app.web.current).toBe(address);
      expect(await markedEntry(app)).toBe(other);
    },
  );

  it('refused, keeps the scanner open, logs nothing and loads nothing; the next code opens', async () => {
    const app = await siteShown();
    await tapScan();
    await expect(answerScan('WIFI:T:WPA;S:Magaza;P:gizli;;', 'qr')).resolves.toBe(false);
    expect(openScanner.value).not.toBeNull();
    expect(logged).not.toHaveBeenCalled();
    expect(app.web.entries).toEqual([SHOP]);

    await expect(answerScan('(01)08690000000005(17)271231', 'datamatrix')).resolves.toBe(true);
    expect(app.web.current).toBe(redirect(publicSiteRoot));
    expect(openScanner.value).toBeNull();
  });
});
