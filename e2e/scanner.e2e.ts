import type { Browser, Page } from 'playwright-core';
import {
  cameraBrowser,
  choose,
  consoleComplaints,
  frameUrl,
  openApp,
  origin,
  pressBack,
  waitForFrame,
} from './app_page';

const GTIN = '8690000000005';
const shop = () => `${origin()}/shop`;
const scanner = '[data-testid="barcode-scanner"]';

/** The shop's page in the app, with every console warning and error kept. */
async function openShop(browser: Browser): Promise<{ page: Page; complaints: string[] }> {
  const page = await openApp(browser);
  const complaints = consoleComplaints(page);
  await choose(page, 'Tazvel Market');
  await waitForFrame(page, (url) => url === shop());
  return { page, complaints };
}

async function scan(page: Page): Promise<void> {
  await page.click('[data-testid="scan-button-circle"]');
}

/** The diagnostic log's records, from now on. */
function logRecords(page: Page): string[] {
  const records: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log' && message.text().startsWith('[BarkodTarayıcı]'))
      records.push(message.text());
  });
  return records;
}

let emptyCamera: Browser;
let barcodeCamera: Browser;
beforeAll(async () => {
  [emptyCamera, barcodeCamera] = await Promise.all([cameraBrowser(), cameraBrowser('ean13', GTIN)]);
});
afterAll(() => Promise.all([emptyCamera.close(), barcodeCamera.close()]));

describe('Back on the scanner', () => {
  // Back while the scanner slides in (within its first 300 ms) and once the camera shows.
  it.each([
    ['as it opens', 'on the first page'],
    ['as it opens', 'after a page visited'],
    ['once the camera shows', 'on the first page'],
    ['once the camera shows', 'after a page visited'],
  ])('%s, %s, closes only the scanner', async (when, where) => {
    const { page, complaints } = await openShop(emptyCamera);
    const start = where === 'on the first page' ? shop() : `${shop()}/kampanyalar`;
    if (start !== shop()) {
      await page.frameLocator('iframe').locator('#campaigns').click();
      await waitForFrame(page, (url) => url === start);
    }
    await scan(page);
    if (when === 'once the camera shows') await page.waitForSelector(`${scanner} video`);
    await pressBack(page);
    // Closing takes one render; a scanner still open after seconds did not close.
    await page.waitForSelector(scanner, { state: 'detached', timeout: 5000 });
    expect(await frameUrl(page)).toBe(start);
    expect(await page.$('#app-closed')).toBeNull();

    // The next Back is the page's again: one step back, or out of the app from the first page.
    await pressBack(page);
    if (start === shop()) await page.waitForSelector('#app-closed');
    else await waitForFrame(page, (url) => url === shop());
    expect(complaints).toEqual([]);
  });
});

describe('a product’s code', () => {
  it.each([
    ['read by the camera', () => barcodeCamera, async () => undefined],
    [
      'typed by hand',
      () => emptyCamera,
      async (page: Page) => {
        await page.click('text=Elle gir');
        await page.fill('[data-testid="typed-code-field"]', GTIN);
        await page.click('text=Tamam');
      },
    ],
  ])('%s opens the product and logs the code', async (_, browser, give) => {
    const { page, complaints } = await openShop(browser());
    const records = logRecords(page);
    await scan(page);
    await give(page);
    expect(await waitForFrame(page, (url) => url.includes('/urun/'))).toBe(
      `${shop()}/urun/${GTIN}`,
    );
    await page.waitForSelector(scanner, { state: 'detached' });
    expect(records).toEqual([`[BarkodTarayıcı] Okunan Barkod: ${GTIN}`]);
    expect(complaints).toEqual([]);
  });

  it('typed with a wrong check digit is refused on the spot, above the keyboard, and nothing opens', async () => {
    const { page, complaints } = await openShop(emptyCamera);
    await page.setViewportSize({ width: 360, height: 740 });
    const records = logRecords(page);
    await scan(page);
    await page.click('text=Elle gir');
    await page.fill('[data-testid="typed-code-field"]', '8690000000006');
    await page.press('[data-testid="typed-code-field"]', 'Enter');
    const problem = page.getByTestId('typed-code-problem');
    expect(await problem.textContent()).toBe('Barkod numarası hatalı: son hane tutmuyor.');
    // A phone's keyboard takes at most the lower half of the screen, upright.
    const entry = await page.getByTestId('typed-code-entry').boundingBox();
    expect(entry!.y + entry!.height).toBeLessThanOrEqual(740 / 2);
    expect(await page.isVisible(scanner)).toBe(true);
    expect(await frameUrl(page)).toBe(shop());
    expect(records).toEqual([]);
    expect(complaints).toEqual([]);
  });
});

describe('a camera that the site may not use', () => {
  it('says how to allow it in the site’s settings, and shows it once allowed there', async () => {
    const { page } = await openShop(emptyCamera);
    const cdp = await page.context().newCDPSession(page);
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    // What the site's settings in the address bar set: the camera blocked for this site, then allowed.
    const allowCamera = (setting: 'denied' | 'granted') =>
      cdp.send('Browser.setPermission', {
        permission: { name: 'camera' },
        setting,
        origin: origin(),
        browserContextId: targetInfo.browserContextId,
      });
    await allowCamera('denied');
    await scan(page);
    const advice = page.getByRole('alert');
    await advice.waitFor();
    expect(await advice.textContent()).toMatch(/site ayarları.*kameraya izin verin/);
    // Asking again would do nothing: the browser no longer shows its prompt for this site.
    expect(await page.getByText('İzin ver', { exact: true }).count()).toBe(0);
    await allowCamera('granted');
    await page.getByText('Tekrar dene', { exact: true }).click();
    await page.waitForSelector(`${scanner} video`);
    await cdp.detach();
  });
});

describe('the focus ring on the scan button', () => {
  const circle = '[data-testid="scan-button-circle"]';
  const ring = (page: Page) =>
    page.$eval(circle, (el) => ({
      focused: document.activeElement === el,
      outline: getComputedStyle(el).outlineStyle,
    }));

  it('is not drawn when Back closes a scanner that a click opened, and is once the keys move the focus', async () => {
    const { page } = await openShop(emptyCamera);
    await scan(page);
    await page.waitForSelector(`${scanner} video`);
    await pressBack(page);
    await page.waitForSelector(scanner, { state: 'detached' });
    // The scanner gives the focus back to the button that opened it; Back was a key, but not one
    // that moves the focus.
    await page.waitForFunction((query) => document.activeElement?.matches(query), circle);
    expect(await ring(page)).toEqual({ focused: true, outline: 'none' });
    await page.keyboard.press('Tab');
    await page.focus(circle);
    expect(await ring(page)).toEqual({ focused: true, outline: expect.not.stringMatching('none') });
  });
});
