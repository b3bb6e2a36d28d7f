import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  errorPage,
  follow,
  launchApp,
  nextFrames,
  shopApp,
  type App,
} from '../../test/kits/app_test_kit';
import { CAMPAIGNS, PRODUCT, SHOP, STAFF } from '../../test/kits/shop_pages';

jest.mock('../platform/back_key/back_key', () =>
  jest.requireActual('../../test/stand_ins/back_key'),
);
jest.mock('../platform/scanner/barcode_scanner_host', () => ({ BarcodeScannerHost: () => null }));
jest.mock('../platform/log/diagnostic_log');

const CRASHING = STAFF + 'rapor';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a page that keeps crashing the web view', () => {
  it('falls back to the mode’s start page, then shows the app’s page with Tekrar dene', async () => {
    const app = await launchApp();
    await app.choose('Tazvel Market Personel');
    await follow(app, CRASHING);
    const dies = async () => {
      await act(() => app.web.killRenderer());
      await nextFrames();
    };
    await dies();
    expect(app.web.current).toBe(CRASHING);
    await dies();
    // The staff site's start page, not the shop's.
    expect(app.web.current).toBe(STAFF);
    await dies();
    expect(screen.getByText('Sayfa açılamadı')).toBeOnTheScreen();
    expect(screen.getByText(/Sayfa gösterilirken art arda sorun oluştu/)).toBeOnTheScreen();
    // Its Tekrar dene opens the start page already: a second button would do the same.
    expect(screen.queryByText('Ana sayfa')).toBeNull();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(app.web.mounts).toBe(3);

    await fireEvent.press(screen.getByText('Tekrar dene'));
    await nextFrames();
    expect(app.web.mounts).toBe(4);
    expect(app.web.current).toBe(STAFF);
    expect(errorPage()).toBeNull();
  });
});

describe('Back after the renderer died', () => {
  /** The shop with `pages` followed from its start page, one after the other. */
  async function shopThrough(...pages: string[]) {
    const app = await shopApp();
    for (const page of pages) await follow(app, page);
    return app;
  }

  /** Presses Back until the app leaves (at most `presses` times); the pages shown on the way. */
  async function backUntilLeft(app: App, presses = 10) {
    const shown: (string | undefined)[] = [];
    for (let press = 0; press < presses && app.exitApp.mock.calls.length === 0; press += 1) {
      await app.back();
      if (app.exitApp.mock.calls.length === 0) shown.push(app.web.current);
    }
    return shown;
  }

  async function rendererDies(app: App) {
    await act(() => app.web.killRenderer());
    await nextFrames();
  }

  it('walks the pages that were behind the page it showed again, then leaves', async () => {
    const app = await shopThrough(CAMPAIGNS, PRODUCT);
    await rendererDies(app);
    expect(app.web.entries).toEqual([PRODUCT]);
    expect(await backUntilLeft(app)).toEqual([CAMPAIGNS, SHOP]);
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('walks them after the pages visited since, and after a step back before the death', async () => {
    const app = await shopThrough(CAMPAIGNS, PRODUCT);
    await app.back();
    const other = SHOP + 'urun/4006381333931';
    await follow(app, other);
    await rendererDies(app);
    await follow(app, PRODUCT);
    // The product page stepped back from is no longer behind: the history had left it.
    expect(await backUntilLeft(app)).toEqual([other, CAMPAIGNS, SHOP]);
  });

  it('walks them from the start page it fell back on, and never twice', async () => {
    const app = await shopThrough(CAMPAIGNS, PRODUCT);
    await rendererDies(app);
    await rendererDies(app);
    expect(app.web.current).toBe(SHOP);
    expect(await backUntilLeft(app)).toEqual([CAMPAIGNS, SHOP]);
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('keeps the app’s page after the third death, and Back leaves at once', async () => {
    const app = await shopThrough(CAMPAIGNS, PRODUCT);
    for (let death = 0; death < 3; death += 1) await rendererDies(app);
    expect(screen.getByText('Sayfa açılamadı')).toBeOnTheScreen();
    const mounts = app.web.mounts;
    await app.back();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sayfa açılamadı')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(app.web.mounts).toBe(mounts);
  });
});
