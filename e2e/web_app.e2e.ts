import type { Browser, Page } from 'playwright-core';
import {
  buttonPosition,
  buttonSettledAt,
  cameraBrowser,
  choose,
  dragButtonTo,
  frameUrl,
  openApp,
  origin,
  pressBack,
  waitForFrame,
} from './app_page';

const GTIN = '8690000000005';
// The demo's code whose product redirect answers 404 with an empty body.
const UNKNOWN_BARE_CODE = '8690000000043';
const TRICKY_CODE = 'a/b?c#d';
// Where the scan button settles on the 400 × 800 phone.
const CORNER = { x: 300, y: 600 };

const shop = () => `${origin()}/shop`;
const staff = () => `${origin()}/shop/personel`;

async function openShop(page: Page, title = 'Tazvel Market'): Promise<void> {
  await choose(page, title);
  await waitForFrame(page, (url) => url === (title === 'Tazvel Market' ? shop() : staff()));
}

async function scan(page: Page): Promise<void> {
  await page.click('[data-testid="scan-button-circle"]');
}

let browser: Browser;
beforeAll(async () => {
  browser = await cameraBrowser('ean13', GTIN);
});
afterAll(() => browser.close());

describe('a product scan on the shop, from end to end', () => {
  it('opens the product through the redirect, and Back returns, then leaves the app', async () => {
    const page = await openApp(browser);
    const external: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(origin())) external.push(request.url());
    });
    await page.waitForSelector('[data-testid="basket-picture-1"]');
    await openShop(page);
    await page.waitForSelector('[data-testid="page-loading"]', { state: 'detached' });

    await scan(page);
    const product = await waitForFrame(page, (url) => url.includes('/urun/'));
    expect(product).toBe(`${shop()}/urun/${GTIN}`);
    expect(await page.frameLocator('iframe').locator('#product').textContent()).toBe(
      'Tam Yağlı Süt 1 L',
    );
    await page.waitForSelector('[data-testid="barcode-scanner"]', { state: 'detached' });

    await pressBack(page);
    await waitForFrame(page, (url) => url === shop());
    expect(await page.isVisible('[data-testid="web-page"]')).toBe(true);

    await pressBack(page);
    await page.waitForSelector('#app-closed');
    // The decoder came from the app's own bundle: nothing was asked of another host.
    expect(external).toEqual([]);
  });

  it('opens the staff site first when it is chosen first, and scans into it', async () => {
    const page = await openApp(browser);
    await openShop(page, 'Tazvel Market Personel');
    expect(await page.frameLocator('iframe').locator('#start').textContent()).toBe(
      'Personel Başlangıç Sayfası',
    );
    await scan(page);
    expect(await waitForFrame(page, (url) => url.includes('/urun/'))).toBe(
      `${staff()}/urun/${GTIN}`,
    );
    await page.frameLocator('iframe').locator('#stock').waitFor();
  });
});

describe('the web page in the browser', () => {
  it('shows the spinner during a slow page, and not after it', async () => {
    const page = await openApp(browser);
    await openShop(page);
    await page.waitForSelector('[data-testid="page-loading"]', { state: 'detached' });
    await page.frameLocator('iframe').locator('#slow').click();
    await page.waitForSelector('[data-testid="page-loading"]');
    await waitForFrame(page, (url) => url.endsWith('/yavas'));
    await page.waitForSelector('[data-testid="page-loading"]', { state: 'detached' });
  });

  it('steps back through every page visited, across a picture page, before leaving', async () => {
    const page = await openApp(browser);
    await openShop(page);
    await page.frameLocator('iframe').locator('#campaigns').click();
    await waitForFrame(page, (url) => url.endsWith('/kampanyalar'));
    await choose(page, 'Iyzico');
    await openShop(page);
    for (const expected of [`${shop()}/kampanyalar`, shop()]) {
      await pressBack(page);
      await waitForFrame(page, (url) => url === expected);
    }
    expect(await page.$('#app-closed')).toBeNull();
    await pressBack(page);
    await page.waitForSelector('#app-closed');
  });

  it('keeps the button’s place from shop to staff, and resets it after a picture page', async () => {
    const page = await openApp(browser);
    await openShop(page);
    await buttonSettledAt(page, CORNER);
    await dragButtonTo(page, 150, 300);
    const moved = await buttonPosition(page);
    expect(moved).not.toEqual(CORNER);
    await openShop(page, 'Tazvel Market Personel');
    expect(await buttonPosition(page)).toEqual(moved);
    await choose(page, 'Duyurular');
    await openShop(page);
    // A new button goes back to its corner once its first frame has passed.
    await buttonSettledAt(page, CORNER);
    expect(await page.$$eval('iframe', (frames) => frames.length)).toBe(1);
  });
});

describe('a barcode whose text holds "/", "?" and "#"', () => {
  let trickyBrowser: Browser;
  beforeAll(async () => {
    trickyBrowser = await cameraBrowser('code128', TRICKY_CODE);
  });
  afterAll(() => trickyBrowser.close());

  it('stays on the redirect path, as one segment', async () => {
    const page = await openApp(trickyBrowser);
    await openShop(page);
    await scan(page);
    const url = await waitForFrame(page, (at) => at.includes('RedirectToProductByGtin'));
    expect(new URL(url).pathname).toBe('/shop/RedirectToProductByGtin/a%2Fb%3Fc%23d');
    expect(await page.frameLocator('iframe').locator('#code').textContent()).toBe(TRICKY_CODE);
    expect(await frameUrl(page)).toBe(url);
    // The shop's own page for an unknown code has content: it stays, with no page of the app's.
    expect(await page.$('[data-testid="page-error"]')).toBeNull();
  });
});

describe('a code whose redirect answers a bare 404', () => {
  let unknownBrowser: Browser;
  beforeAll(async () => {
    unknownBrowser = await cameraBrowser('ean13', UNKNOWN_BARE_CODE);
  });
  afterAll(() => unknownBrowser.close());

  it('reads as a product the shop does not know, with a button that scans again', async () => {
    const page = await openApp(unknownBrowser);
    await openShop(page);
    await scan(page);
    await page.waitForSelector('[data-testid="page-error"]');
    const text = await page.textContent('[data-testid="page-error"]');
    expect(text).toContain('Ürün bulunamadı');
    expect(text).toContain(`Okunan barkod: ${UNKNOWN_BARE_CODE}`);
    await page.waitForSelector('[data-testid="barcode-scanner"]', { state: 'detached' });
    // As a person taps it, once the page is read: within 400 ms of a read the scanner opens for
    // no tap, which a quick hand's taps still coming would be.
    await page.waitForTimeout(500);
    await page.click('text="Tekrar okut"');
    await page.waitForSelector('[data-testid="barcode-scanner"]');
  });
});

describe('with a camera that sees no code', () => {
  let emptyCamera: Browser;
  beforeAll(async () => {
    emptyCamera = await cameraBrowser();
  });
  afterAll(() => emptyCamera.close());

  it('keeps the spinner on for a page that never finishes, with the button and drawer usable', async () => {
    const page = await openApp(emptyCamera);
    await openShop(page);
    await page.frameLocator('iframe').locator('#endless').click();
    await page.frameLocator('iframe').locator('#endless-page').waitFor();
    await page.waitForSelector('[data-testid="page-loading"]');
    await scan(page);
    await page.waitForSelector('[data-testid="barcode-scanner"]');
    await page.click('text=İptal');
    await page.waitForSelector('[data-testid="barcode-scanner"]', { state: 'detached' });
    await choose(page, 'Iyzico');
    await page.waitForSelector('[data-testid="iyzico-picture"]');
  });

  it('shows the app’s page for a site that does not answer, and stays usable', async () => {
    const page = await openApp(emptyCamera);
    await openShop(page);
    // The test refuses every other host, so this link's load fails.
    await page.frameLocator('iframe').locator('#outside').click();
    await page.waitForSelector('[data-testid="page-error"]');
    expect(await page.textContent('[data-testid="page-error"]')).toContain(
      'Site şu anda yanıt vermiyor',
    );
    await page.waitForSelector('[data-testid="page-loading"]', { state: 'detached' });
    await pressBack(page);
    await waitForFrame(page, (url) => url === shop());
    await page.waitForSelector('[data-testid="page-error"]', { state: 'detached' });
    await choose(page, 'Duyurular');
    await page.waitForSelector('[data-testid="announcements-picture"]');
  });

  it('closes it and leaves the web view on the page where it was', async () => {
    const page = await openApp(emptyCamera);
    await openShop(page);
    await scan(page);
    await page.waitForSelector('[data-testid="barcode-scanner"] video');
    await page.click('text=İptal');
    await page.waitForSelector('[data-testid="barcode-scanner"]', { state: 'detached' });
    expect(await frameUrl(page)).toBe(shop());
  });
});
