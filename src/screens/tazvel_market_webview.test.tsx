import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { BarcodeButtonController } from '../controllers/barcode_button_controller';
import { NET_FAILURES } from '../../test/doubles/android_web_view_double';
import { PAGE_REPORT_BOUND_MS } from '../platform/web_view/web_controller';
import { openScanner } from '../platform/scanner/barcode_scanner';
import { publicSiteRoot, staffSiteRoot } from '../site_roots';
import {
  errorPage,
  follow,
  launchApp,
  nextFrames,
  scan,
  shopApp,
  spinner,
  tapLink,
  type App,
} from '../../test/kits/app_test_kit';
import { CAMPAIGNS, GTIN, redirect, SHOP, STAFF } from '../../test/kits/shop_pages';

jest.mock('../platform/back_key/back_key', () =>
  jest.requireActual('../../test/stand_ins/back_key'),
);
jest.mock('../platform/scanner/barcode_scanner_host', () => ({ BarcodeScannerHost: () => null }));
jest.mock('../platform/log/diagnostic_log');

function buttonAt(): { x: number; y: number } {
  const [x, y] = screen.getByTestId('scan-button').props.style[1].transform;
  return { x: x.translateX, y: y.translateY };
}

/** Where a drag would have left the button. */
async function moveButton(to: { x: number; y: number }): Promise<void> {
  await act(() => {
    BarcodeButtonController.find().position.value = to;
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web page', () => {
  it('shows the staff start page when the staff site is the first web page', async () => {
    const app = await launchApp();
    await app.choose('Tazvel Market Personel');
    expect(app.web.entries).toEqual([STAFF]);
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
  });

  it('opens a scanned product through the redirect, and Back returns to the page before', async () => {
    const app = await shopApp();
    const product = SHOP + 'urun/' + GTIN;
    app.web.serve(redirect(publicSiteRoot), { kind: 'redirect', to: product });
    await scan(GTIN);
    await nextFrames();
    expect(app.web.entries).toEqual([SHOP, product]);
    await app.back();
    expect(app.web.current).toBe(SHOP);

    await app.choose('Tazvel Market Personel');
    await scan(GTIN);
    await nextFrames();
    expect(app.web.current).toBe(redirect(staffSiteRoot));
  });

  it('keeps the web view, its history and the button’s place from the shop to the staff site', async () => {
    const app = await shopApp();
    await moveButton({ x: 40, y: 120 });
    await app.choose('Tazvel Market Personel');
    expect(app.web.mounts).toBe(1);
    expect(app.web.entries).toEqual([SHOP, STAFF]);
    expect(buttonAt()).toEqual({ x: 40, y: 120 });
  });

  it('loads the start page again after a picture page, with the same web view and history', async () => {
    const app = await shopApp();
    await follow(app, CAMPAIGNS);
    await app.choose('Akıllı Sepet');
    expect(screen.getByTestId('basket-frame')).toBeOnTheScreen();
    await app.choose('Tazvel Market');
    expect(app.web.mounts).toBe(1);
    expect(app.web.entries).toEqual([SHOP, CAMPAIGNS, SHOP]);
  });

  it('takes a link to another app by the app’s rules: no app for it, so its page opens here', async () => {
    const app = await shopApp();
    // As IntentModule.openURL answers when startActivity finds no app for the VIEW intent.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    const fallback = 'https://bank.example/pay?order=7';
    const intent =
      'intent://pay/?order=7#Intent;scheme=bankapp;package=com.bank.app;' +
      `S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
    await tapLink(app, intent);
    expect(open.mock.calls).toEqual([['bankapp://pay/?order=7']]);
    expect(app.web.entries).toEqual([SHOP, fallback]);
    open.mockRestore();
  });

  it('keeps one web view over 50 page switches', async () => {
    const app = await launchApp();
    const pages = [
      'Tazvel Market',
      'Iyzico',
      'Tazvel Market Personel',
      'Duyurular',
      'Akıllı Sepet',
    ];
    for (let switched = 0; switched < 50; switched += 1)
      await app.choose(pages[switched % pages.length]);
    expect(app.web.mounts).toBe(1);
  });
});

describe('the loading spinner', () => {
  it.each([
    ['the start page', SHOP, async () => undefined],
    ['a link', CAMPAIGNS, (app: App) => app.web.follow(CAMPAIGNS)],
    ['a scan', redirect(publicSiteRoot), () => scan(GTIN)],
  ])(
    'shows while the server thinks over %s, and goes once the page has loaded',
    async (_, url, go) => {
      const app = await launchApp();
      app.web.serve(url, { kind: 'silent' });
      await app.choose('Tazvel Market');
      await act(() => go(app));
      await nextFrames();
      expect(app.web.current).not.toBe(url);
      expect(spinner()).toBeOnTheScreen();
      await act(() => app.web.respond());
      await nextFrames();
      expect(app.web.current).toBe(url);
      expect(spinner()).toBeNull();
    },
  );

  it('shows while a step back loads, and goes once that page has loaded', async () => {
    const app = await shopApp();
    await follow(app, CAMPAIGNS);
    app.web.serve(SHOP, { kind: 'silent' });
    await app.back();
    expect(spinner()).toBeOnTheScreen();
    await act(() => app.web.respond());
    await nextFrames();
    expect(app.web.current).toBe(SHOP);
    expect(spinner()).toBeNull();
  });

  it.each([
    ['pushState', (app: App) => app.web.pushState(SHOP + '?kategori=sut')],
    ['replaceState', (app: App) => app.web.replaceState(SHOP + '?sira=fiyat')],
    ['a fragment link', (app: App) => app.web.follow(SHOP + '#kampanyalar')],
  ])('never stays on after %s', async (_, inPage) => {
    const app = await shopApp();
    await act(() => inPage(app));
    await nextFrames();
    expect(app.web.current).not.toBe(SHOP);
    expect(spinner()).toBeNull();
  });

  it('goes when a link turns out to be a download', async () => {
    const app = await shopApp();
    app.web.serve(SHOP + 'fatura.pdf', { kind: 'download' });
    await follow(app, SHOP + 'fatura.pdf');
    expect(app.web.current).toBe(SHOP);
    expect(spinner()).toBeNull();
  });
});

describe('a page that cannot be opened', () => {
  it.each([
    // A name that does not resolve while the phone has a network is the site's trouble.
    ['a name that does not resolve', NET_FAILURES.nameNotResolved, 'Site şu anda yanıt vermiyor'],
    ['a server that does not answer', NET_FAILURES.refused, 'Site şu anda yanıt vermiyor'],
  ])('shows the app’s own page for %s, and Tekrar dene loads it again', async (_, failure, why) => {
    const app = await shopApp();
    app.web.serve(CAMPAIGNS, { kind: 'fail', failure });
    await follow(app, CAMPAIGNS);
    expect(errorPage()).toBeOnTheScreen();
    expect(screen.getByText('Sayfa açılamadı')).toBeOnTheScreen();
    expect(screen.getByText(new RegExp(why))).toBeOnTheScreen();
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(spinner()).toBeNull();

    app.web.serve(CAMPAIGNS, { kind: 'page' });
    await fireEvent.press(screen.getByText('Tekrar dene'));
    await nextFrames();
    expect(app.web.current).toBe(CAMPAIGNS);
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    expect(errorPage()).toBeNull();
    expect(app.web.entries).toEqual([SHOP, CAMPAIGNS]);
  });

  it('shows it again when the retry fails too, and Back returns to the page before', async () => {
    const app = await launchApp();
    app.web.offline = true;
    await app.choose('Tazvel Market');
    expect(errorPage()).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Tekrar dene'));
    await nextFrames();
    expect(errorPage()).toBeOnTheScreen();
    app.web.offline = false;
    await fireEvent.press(screen.getByText('Tekrar dene'));
    await nextFrames();
    expect(errorPage()).toBeNull();
    expect(app.web.entries).toEqual([SHOP]);

    app.web.serve(CAMPAIGNS, { kind: 'fail', failure: NET_FAILURES.timedOut });
    await follow(app, CAMPAIGNS);
    expect(errorPage()).toBeOnTheScreen();
    await app.back();
    expect(app.web.current).toBe(SHOP);
    expect(errorPage()).toBeNull();
  });

  it.each([
    ['a link', CAMPAIGNS, 503, (app: App) => act(() => app.web.follow(CAMPAIGNS))],
    ['the start page', SHOP, 500, (app: App) => app.choose('Tazvel Market')],
  ])(
    'shows the app’s page with the status when %s answers an error with an empty body',
    async (_, url, status, go) => {
      const app = await shopApp();
      app.web.serve(url, { kind: 'page', status, empty: true });
      await go(app);
      await nextFrames(PAGE_REPORT_BOUND_MS + 100);
      expect(screen.getByText('Sayfa açılamadı')).toBeOnTheScreen();
      expect(screen.getByText(/Site bir hatayla yanıt verdi/)).toBeOnTheScreen();
      expect(screen.getByText(`Hata kodu: ${status}`)).toBeOnTheScreen();
      expect(spinner()).toBeNull();

      app.web.serve(url, { kind: 'page' });
      await fireEvent.press(screen.getByText('Tekrar dene'));
      await nextFrames();
      expect(errorPage()).toBeNull();
      expect(app.web.current).toBe(url);
    },
  );

  it('takes its page away when the page says, however late, that it has content', async () => {
    const app = await shopApp();
    app.web.serve(CAMPAIGNS, { kind: 'page', status: 503, empty: true });
    await follow(app, CAMPAIGNS);
    await nextFrames(PAGE_REPORT_BOUND_MS);
    expect(errorPage()).toBeOnTheScreen();
    const report = JSON.stringify({ tazvel: 'content', url: CAMPAIGNS });
    await act(() => app.web.postMessage(report, new URL(SHOP).origin));
    await nextFrames();
    expect(errorPage()).toBeNull();
    expect(spinner()).toBeNull();
  });

  it('reads a bare 404 from the product redirect as a product the shop does not know', async () => {
    const app = await shopApp();
    const unknown = '8690000000043';
    app.web.serve(redirect(publicSiteRoot, unknown), {
      kind: 'page',
      status: 404,
      empty: true,
    });
    await scan(unknown);
    await nextFrames(PAGE_REPORT_BOUND_MS + 100);
    expect(screen.getByText('Ürün bulunamadı')).toBeOnTheScreen();
    // Drawn as printed, said digit by digit.
    expect(screen.getByText(`Okunan barkod: ${unknown}`)).toHaveAccessibleName(
      `Okunan barkod: ${[...unknown].join(' ')}`,
    );
    expect(screen.queryByText('Tekrar dene')).toBeNull();
    expect(screen.getByText('Ana sayfa')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Tekrar okut'));
    expect(openScanner.value).not.toBeNull();
    await act(async () => openScanner.value?.offer({ type: 'ean13', data: GTIN }));
    await nextFrames();
    expect(errorPage()).toBeNull();
    expect(app.web.current).toBe(redirect(publicSiteRoot));
  });

  it.each([
    ['a link', CAMPAIGNS, 503, (app: App) => act(() => app.web.follow(CAMPAIGNS))],
    ['the product redirect', redirect(publicSiteRoot), 404, () => scan(GTIN)],
  ])('leaves the site’s own page for an HTTP error status on %s', async (_, url, status, go) => {
    const app = await shopApp();
    app.web.serve(url, { kind: 'page', status });
    await go(app);
    await nextFrames(PAGE_REPORT_BOUND_MS + 100);
    expect(app.web.current).toBe(url);
    expect(app.web.drawn).toContain(url);
    expect(errorPage()).toBeNull();
    expect(spinner()).toBeNull();
  });

  it('leaves pages of other sites as they are, whatever they answer', async () => {
    const app = await shopApp();
    const outside = 'https://kargo.example/takip';
    app.web.serve(outside, { kind: 'page', status: 404, empty: true });
    await follow(app, outside);
    await nextFrames(PAGE_REPORT_BOUND_MS + 100);
    expect(app.web.current).toBe(outside);
    expect(errorPage()).toBeNull();
    expect(spinner()).toBeNull();
  });

  it('hears no page of another site, nor a frame that claims to be the shop', async () => {
    const app = await shopApp();
    app.web.serve(CAMPAIGNS, { kind: 'page', status: 503 });
    await follow(app, CAMPAIGNS);
    const claim = (kind: string) => JSON.stringify({ tazvel: kind, url: CAMPAIGNS });
    await act(() => {
      app.web.postMessage(claim('formSent'), 'https://reklam.example');
      app.web.postMessage(claim('empty'), 'null');
      app.web.postMessage(JSON.stringify({ tazvel: 'empty', url: SHOP }), new URL(SHOP).origin);
    });
    await nextFrames(PAGE_REPORT_BOUND_MS + 100);
    expect(errorPage()).toBeNull();
    expect(spinner()).toBeNull();
  });

  it.each([
    ['the library’s report alone', false],
    ['Chromium’s report after it', true],
  ])(
    'asks to check the phone’s date and time for a refused certificate, with %s',
    async (_, chromiumReports) => {
      const app = await shopApp();
      app.web.serve(CAMPAIGNS, { kind: 'certificate', primaryError: 4, chromiumReports });
      await follow(app, CAMPAIGNS);
      expect(screen.getByText('Sayfa açılamadı')).toBeOnTheScreen();
      expect(screen.getByText(/tarih ve saatinin doğru olduğunu/)).toBeOnTheScreen();
      expect(screen.queryByText(/Site şu anda yanıt vermiyor/)).toBeNull();
      expect(spinner()).toBeNull();
      // The library cancels the request: nothing of the page is ever drawn.
      expect(app.web.drawn).not.toContain(CAMPAIGNS);
    },
  );

  it('leaves the site’s own page for an HTTP error status', async () => {
    const app = await shopApp();
    app.web.serve(CAMPAIGNS, { kind: 'page', status: 503 });
    await follow(app, CAMPAIGNS);
    expect(app.web.current).toBe(CAMPAIGNS);
    expect(errorPage()).toBeNull();
    expect(spinner()).toBeNull();
  });
});

describe('a form sent by the page', () => {
  const LOGIN = SHOP + 'giris';

  it('shows the spinner from the moment it is sent until the answer has loaded', async () => {
    const app = await shopApp();
    app.web.serve(LOGIN, { kind: 'silent' });
    await act(() => app.web.submitForm({ action: LOGIN }));
    await nextFrames(2 * PAGE_REPORT_BOUND_MS);
    expect(app.web.current).toBe(SHOP);
    expect(spinner()).toBeOnTheScreen();
    await act(() => app.web.respond());
    await nextFrames();
    expect(app.web.current).toBe(LOGIN);
    expect(spinner()).toBeNull();
  });

  it.each([
    ['stopped by its page', { action: LOGIN }, { prevented: true }],
    ['sent into a frame', { action: LOGIN, target: 'sonuc' }, { frames: ['sonuc'] }],
    ['a dialog', { action: LOGIN, method: 'dialog' }, {}],
  ])('shows no spinner for one %s', async (_, form, how) => {
    const app = await shopApp();
    await act(() => app.web.submitForm(form, how));
    await nextFrames(2 * PAGE_REPORT_BOUND_MS);
    expect(app.web.current).toBe(SHOP);
    expect(spinner()).toBeNull();
  });
});

describe('Back on the web page', () => {
  it('steps back through the history, and leaves the app at the first shop page', async () => {
    const app = await shopApp();
    await follow(app, CAMPAIGNS);
    await app.back();
    expect(app.web.current).toBe(SHOP);
    expect(app.exitApp).not.toHaveBeenCalled();
    await app.back();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    expect(app.web.entries).toEqual([SHOP, CAMPAIGNS]);
  });

  it('steps back over the page’s own entries one at a time', async () => {
    const app = await shopApp();
    await act(() => app.web.pushState(SHOP + '?kategori=sut'));
    await follow(app, SHOP + '?kategori=sut#alt');
    await app.back();
    expect(app.web.current).toBe(SHOP + '?kategori=sut');
    await app.back();
    expect(app.web.current).toBe(SHOP);
    expect(app.exitApp).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
    await app.back();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('answers the next press from the history after a step that is never reported', async () => {
    const app = await shopApp();
    await follow(app, CAMPAIGNS);
    app.web.stayOnLeave();
    await app.back();
    expect(app.web.current).toBe(CAMPAIGNS);
    await nextFrames(500);
    expect(spinner()).toBeNull();
    await app.back();
    expect(app.web.current).toBe(SHOP);
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it('never leaves the app for a press answered after it waited past the bound', async () => {
    const app = await shopApp();
    await follow(app, CAMPAIGNS);
    // The page asks twice before it lets go; the fourth press then finds nothing to go back to.
    app.web.stayOnLeave(2);
    await act(async () => {
      for (let press = 0; press < 4; press += 1) app.pressBack();
    });
    await nextFrames(2000);
    expect(app.web.current).toBe(SHOP);
    expect(app.exitApp).not.toHaveBeenCalled();
    await app.back();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the scan button over the web page', () => {
  it('is back in its default corner when the web page follows a picture page', async () => {
    const app = await shopApp();
    // Above a 24 high status bar and a 48 high navigation bar.
    const corner = { x: 750 - 100, y: 1334 - 200 - 24 - 48 };
    expect(buttonAt()).toEqual(corner);
    await moveButton({ x: 40, y: 120 });
    await app.choose('Duyurular');
    await app.choose('Tazvel Market');
    expect(buttonAt()).toEqual(corner);
  });
});
