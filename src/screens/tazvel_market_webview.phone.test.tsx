import { act, screen } from '@testing-library/react-native';
import { BACK_STEP_BOUND_MS } from '../platform/back_key/back_step_bound';
import { PAGE_REPORT_BOUND_MS } from '../platform/web_view/web_controller';
import { publicSiteRoot, staffSiteRoot } from '../site_roots';
import {
  errorPage,
  launchApp,
  nextFrames,
  scan,
  shopApp,
  spinner,
  tapLink,
  type App,
} from '../../test/kits/app_test_kit';
import { CAMPAIGNS, PRODUCT, redirect, SHOP } from '../../test/kits/shop_pages';

// The web page as a person meets it where the phone's WebView differs from a browser: how it
// reports a refused certificate, pages that change their address while they load, forms, and
// reports that only the shop's main page may send.

jest.mock('../platform/back_key/back_key', () =>
  jest.requireActual('../../test/stand_ins/back_key'),
);
jest.mock('../platform/scanner/barcode_scanner_host', () => ({ BarcodeScannerHost: () => null }));
jest.mock('../platform/log/diagnostic_log');

const STAFF_ORIGIN = new URL(staffSiteRoot).origin;
const GTIN = '8690000000012';
const REDIRECT = redirect(publicSiteRoot, GTIN);

const certificatePage = () => screen.queryByText(/tarih ve saatinin doğru olduğunu/);

// The server's answer and the tick that carries the commit: the page is there, not yet finished.
const UNTIL_COMMIT_MS = 21;

/** A link to `url` tapped, and the time until its page has committed, not yet finished. */
async function tapUntilCommit(app: App, url: string): Promise<void> {
  await act(() => app.web.follow(url, { gesture: true }));
  await act(() => jest.advanceTimersByTimeAsync(UNTIL_COMMIT_MS));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a certificate the phone refuses', () => {
  it.each([
    ['a link', CAMPAIGNS, (app: App) => tapLink(app, CAMPAIGNS)],
    [
      'a form',
      CAMPAIGNS,
      async (app: App) => {
        await act(() => app.web.submitForm({ action: CAMPAIGNS }));
        await nextFrames();
      },
    ],
    [
      'a scan',
      REDIRECT,
      async () => {
        await scan(GTIN);
        await nextFrames();
      },
    ],
  ])(
    'gets the app’s page however its load began (%s), and Back returns to the page before',
    async (_, failing, go) => {
      const app = await shopApp();
      await tapLink(app, PRODUCT);
      app.web.serve(failing, { kind: 'certificate', primaryError: 4 });
      await go(app);
      expect(certificatePage()).toBeOnTheScreen();
      expect(spinner()).toBeNull();
      // The cancelled load made no history entry.
      expect(app.web.entries).toEqual([SHOP, PRODUCT]);

      await app.back();
      expect(errorPage()).toBeNull();
      expect(app.web.current).toBe(PRODUCT);
      await app.back();
      expect(app.web.current).toBe(SHOP);
      expect(app.exitApp).not.toHaveBeenCalled();
      await app.back();
      expect(app.exitApp).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the first page again at Back after a link from it was refused', async () => {
    const app = await shopApp();
    app.web.serve(CAMPAIGNS, { kind: 'certificate', primaryError: 4 });
    await tapLink(app, CAMPAIGNS);
    expect(certificatePage()).toBeOnTheScreen();
    await app.back();
    expect(errorPage()).toBeNull();
    expect(app.exitApp).not.toHaveBeenCalled();
    await app.back();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('gets the app’s page for a page refused on a step back, which Back then takes away', async () => {
    const app = await shopApp();
    await tapLink(app, PRODUCT);
    await tapLink(app, CAMPAIGNS);
    app.web.serve(PRODUCT, { kind: 'certificate', primaryError: 4 });
    // A step in the history is no load of the app's: Android tells of it as a part's failure.
    await app.back();
    expect(certificatePage()).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(app.web.current).toBe(CAMPAIGNS);
    await app.back();
    expect(errorPage()).toBeNull();
    expect(app.web.current).toBe(CAMPAIGNS);
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it('leaves the app at Back when the start page itself was refused', async () => {
    const app = await launchApp();
    app.web.serve(SHOP, { kind: 'certificate', primaryError: 4 });
    await app.choose('Tazvel Market');
    expect(certificatePage()).toBeOnTheScreen();
    await app.back();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('never takes a refused picture for the page, nor for the page on its way', async () => {
    const app = await shopApp();
    const picture = 'https://cdn.example/kampanya.jpg';
    await act(() => app.web.refusePart(picture));
    await nextFrames();
    app.web.serve(CAMPAIGNS, { kind: 'silent' });
    await tapLink(app, CAMPAIGNS);
    await act(() => app.web.refusePart(picture));
    await nextFrames();
    expect(certificatePage()).toBeNull();
    await act(() => app.web.respond());
    await nextFrames();
    expect(app.web.current).toBe(CAMPAIGNS);
    expect(errorPage()).toBeNull();
  });
});

describe('a link to another app on a busy phone', () => {
  it('never loads in the web view when the app answers later than the web view waits', async () => {
    const app = await shopApp();
    app.web.keepJsBusy(400);
    await tapLink(app, 'tel:+902120000000');
    await nextFrames(500);
    expect(errorPage()).toBeNull();
    expect(app.web.entries).toEqual([SHOP]);
    expect(spinner()).toBeNull();
  });
});

describe('a page that changes its address before it has finished', () => {
  it.each(['replaceState', 'pushState'] as const)(
    'still finishes after %s, and its report of no content counts',
    async (how) => {
      const app = await shopApp();
      app.web.serve(CAMPAIGNS, { kind: 'page', status: 404, looksEmpty: true });
      await tapUntilCommit(app, CAMPAIGNS);
      await act(() => app.web[how](CAMPAIGNS + '?sira=fiyat'));
      await nextFrames(PAGE_REPORT_BOUND_MS + 100);
      expect(spinner()).toBeNull();
      expect(screen.getByText('Hata kodu: 404')).toBeOnTheScreen();
    },
  );

  it('takes the app’s page away when the page, at its new address, draws content after all', async () => {
    const app = await shopApp();
    app.web.serve(CAMPAIGNS, { kind: 'page', status: 404, looksEmpty: true });
    await tapLink(app, CAMPAIGNS);
    await nextFrames(PAGE_REPORT_BOUND_MS + 100);
    expect(errorPage()).toBeOnTheScreen();
    // The page's own script draws late, and moves to the address of what it drew.
    await act(() => app.web.replaceState(CAMPAIGNS + '?sira=fiyat'));
    await nextFrames();
    const report = JSON.stringify({ tazvel: 'content', url: CAMPAIGNS + '?sira=fiyat' });
    await act(() => app.web.postMessage(report, new URL(SHOP).origin));
    await nextFrames();
    expect(errorPage()).toBeNull();
  });

  it.each(['replaceState', 'pushState'] as const)(
    'keeps the spinner after %s until the page has finished',
    async (how) => {
      const app = await shopApp();
      app.web.serve(CAMPAIGNS, { kind: 'endless' });
      await tapUntilCommit(app, CAMPAIGNS);
      await act(() => app.web[how](CAMPAIGNS + '?sira=fiyat'));
      await nextFrames();
      expect(spinner()).toBeOnTheScreen();
    },
  );

  it('stays one page of the trail: after a renderer death, Back goes to the page before it', async () => {
    const app = await shopApp();
    await tapUntilCommit(app, CAMPAIGNS);
    await act(() => app.web.replaceState(CAMPAIGNS + '?sira=fiyat'));
    await nextFrames();
    await act(() => app.web.killRenderer());
    await nextFrames();
    expect(app.web.current).toBe(CAMPAIGNS + '?sira=fiyat');
    await app.back();
    expect(app.web.current).toBe(SHOP);
    expect(app.exitApp).not.toHaveBeenCalled();
  });
});

describe('what the shop’s pages report', () => {
  it('hears no report from the other trusted site that names this site’s page', async () => {
    const app = await shopApp();
    app.web.serve(CAMPAIGNS, { kind: 'page', status: 503, empty: true });
    await tapLink(app, CAMPAIGNS);
    await nextFrames(PAGE_REPORT_BOUND_MS);
    expect(errorPage()).toBeOnTheScreen();
    // A frame of the staff site, inside the shop's page, claims content for it.
    const claim = JSON.stringify({ tazvel: 'content', url: CAMPAIGNS });
    await act(() => app.web.postMessage(claim, STAFF_ORIGIN));
    await nextFrames();
    expect(errorPage()).toBeOnTheScreen();
  });

  it.each(['webMessageListener', 'javascriptInterface'] as const)(
    'hears the shop’s own page through %s, which names its sender its own way',
    async (bridge) => {
      const app = await launchApp();
      app.web.bridge = bridge;
      await app.choose('Tazvel Market');
      // The shop's own 404 page, with content: only its report keeps the app's page away.
      app.web.serve(CAMPAIGNS, { kind: 'page', status: 404 });
      await tapLink(app, CAMPAIGNS);
      await nextFrames(PAGE_REPORT_BOUND_MS + 100);
      expect(errorPage()).toBeNull();
      expect(app.web.drawn).toContain(CAMPAIGNS);
    },
  );

  it('gets the app’s page at once for a page of its own that says it shows nothing', async () => {
    const app = await shopApp();
    app.web.serve(CAMPAIGNS, { kind: 'page', status: 404, looksEmpty: true });
    // Well within the time a page is given to say whether it has content.
    await tapLink(app, CAMPAIGNS);
    expect(screen.getByText('Hata kodu: 404')).toBeOnTheScreen();
  });

  it('gives a bare 400 the app’s page with its code', async () => {
    const app = await shopApp();
    app.web.serve(CAMPAIGNS, { kind: 'page', status: 400, empty: true });
    await tapLink(app, CAMPAIGNS);
    await nextFrames(PAGE_REPORT_BOUND_MS + 100);
    expect(screen.getByText('Hata kodu: 400')).toBeOnTheScreen();
  });
});

describe('a form sent by the page', () => {
  const LOGIN = SHOP + 'giris';

  it('loses the spinner within the bound when nothing follows it', async () => {
    const app = await shopApp();
    // A listener of the page's own, which runs after the app's, keeps the form from going.
    await act(() => app.web.submitForm({ action: LOGIN }, { prevented: 'afterApp' }));
    await nextFrames(32);
    expect(spinner()).toBeOnTheScreen();
    await nextFrames(BACK_STEP_BOUND_MS);
    expect(spinner()).toBeNull();
    expect(app.web.current).toBe(SHOP);
  });

  it.each([
    ['a button that closes a dialog', { formmethod: 'dialog' }],
    ['a button that sends it into a frame', { formtarget: 'sonuc' }],
  ])('shows no spinner for one sent by %s', async (_, submitter) => {
    const app = await shopApp();
    await act(() => app.web.submitForm({ action: LOGIN }, { submitter, frames: ['sonuc'] }));
    await nextFrames(32);
    expect(spinner()).toBeNull();
    expect(app.web.current).toBe(SHOP);
  });

  it('shows the spinner from the answer’s commit when the page’s script sends it', async () => {
    const app = await shopApp();
    app.web.serve(LOGIN, { kind: 'endless' });
    await act(() => app.web.submitForm({ action: LOGIN }, { scripted: true }));
    await nextFrames(PAGE_REPORT_BOUND_MS + 100);
    expect(app.web.current).toBe(LOGIN);
    expect(spinner()).toBeOnTheScreen();
  });

  it('gets the app’s page for a refused certificate behind the button’s own address', async () => {
    const app = await shopApp();
    app.web.serve(LOGIN, { kind: 'certificate', primaryError: 4 });
    await act(() =>
      app.web.submitForm({ action: SHOP + 'ara' }, { submitter: { formaction: LOGIN } }),
    );
    await nextFrames();
    expect(certificatePage()).toBeOnTheScreen();
  });
});
