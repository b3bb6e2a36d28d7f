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
import { cameraWith } from './camera_features';

const GTIN = '8690000000005';
const shop = () => `${origin()}/shop`;
const scanner = '[data-testid="barcode-scanner"]';

/** The shop's page in the app, with every console warning and error kept. */
async function openShop(
  browser: Browser,
  initScript?: string,
): Promise<{ page: Page; complaints: string[] }> {
  const page = await openApp(browser, { initScript });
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

describe('the scanner for a screen reader', () => {
  it('is a dialog named "Ürün Okut" that says what to do, with the app behind it hidden while it is open', async () => {
    const { page, complaints } = await openShop(emptyCamera);
    await scan(page);
    await page.waitForSelector(`${scanner} video`);
    const dialog = page.getByRole('dialog', { name: 'Ürün Okut' });
    const description = await dialog.getAttribute('aria-describedby');
    expect(await page.textContent(`#${description}`)).toBe('Ürünün barkodunu kameraya gösterin.');
    // All that a reader finds in the page is the scanner.
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree).toContain('dialog "Ürün Okut"');
    expect(tree).not.toContain('Tazvel Market Scanner');
    expect(tree).not.toContain('Menü');
    await pressBack(page);
    await page.waitForSelector(scanner, { state: 'detached' });
    expect(await page.locator('body').ariaSnapshot()).toContain('Tazvel Market Scanner');
    expect(complaints).toEqual([]);
  });

  it.each([
    [
      'the keyboard’s Enter',
      (page: Page) => page.press('[data-testid="typed-code-field"]', 'Enter'),
    ],
    ['Tamam', (page: Page) => page.click('text=Tamam')],
  ])(
    'keeps the focus in the typed code’s field when %s sends a wrong one, and marks it invalid with the reason',
    async (_, send) => {
      const { page } = await openShop(emptyCamera);
      await scan(page);
      await page.click('text=Elle gir');
      const field = page.getByTestId('typed-code-field');
      await field.fill('8690000000006');
      expect(await field.getAttribute('aria-invalid')).toBeNull();
      await send(page);
      const alert = page.getByRole('alert');
      expect(await alert.textContent()).toBe('Barkod numarası hatalı: son hane tutmuyor.');
      expect(await field.evaluate((element) => document.activeElement === element)).toBe(true);
      expect(await field.getAttribute('aria-invalid')).toBe('true');
      const reason = await field.getAttribute('aria-describedby');
      expect(await page.textContent(`#${reason}`)).toBe(
        'Barkod numarası hatalı: son hane tutmuyor.',
      );
      // Put right, it is no longer marked.
      await field.fill('869000000000');
      expect(await field.getAttribute('aria-invalid')).toBeNull();
    },
  );

  it('reads the torch as one switch named "Flaş" that is on or off', async () => {
    const { page } = await openShop(emptyCamera, cameraWith({ torch: true }));
    await scan(page);
    const torch = page.getByRole('switch', { name: 'Flaş', exact: true });
    expect(await torch.getAttribute('aria-checked')).toBe('false');
    await torch.click();
    expect(await torch.getAttribute('aria-checked')).toBe('true');
    await torch.click();
    expect(await torch.getAttribute('aria-checked')).toBe('false');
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

describe('a 2D code', () => {
  // Records the buzz asked of the browser as the scanner closes on a read.
  const RECORD_VIBRATION = `(() => {
    window.__vibrations = [];
    navigator.vibrate = (pattern) => (window.__vibrations.push(pattern), true);
  })();`;

  const vibrations = (page: Page) =>
    page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations);

  /** The shop's page, and the scanner opened over it on `camera`. */
  async function scanWith(camera: Browser) {
    const page = await openApp(camera, { initScript: RECORD_VIBRATION });
    const complaints = consoleComplaints(page);
    await choose(page, 'Tazvel Market');
    await waitForFrame(page, (url) => url === shop());
    const records = logRecords(page);
    await scan(page);
    return { page, complaints, records };
  }

  const DIGITAL_LINK = 'https://id.gs1.org/01/08690000000005/10/LOT42?17=271231';
  it.each([
    [
      'a GS1 Digital Link QR code opens its product through the shop’s redirect',
      'qrcode',
      () => DIGITAL_LINK,
      () => DIGITAL_LINK,
      () => `${shop()}/urun/${GTIN}`,
    ],
    [
      'a GS1 DataMatrix opens its product through the shop’s redirect',
      'gs1datamatrix',
      () => '(01)08690000000005(17)271231(10)LOT42',
      // The browser's decoder gives the element string raw: no brackets, and no separator
      // after an AI of fixed length.
      () => '01086900000000051727123110LOT42',
      () => `${shop()}/urun/${GTIN}`,
    ],
    [
      'a QR code with a shop address opens that page',
      'qrcode',
      () => `${shop()}/kampanyalar`,
      () => `${shop()}/kampanyalar`,
      () => `${shop()}/kampanyalar`,
    ],
    [
      'a QR code with a staff address opens it on the staff page, as a link does',
      'qrcode',
      () => `${shop()}/personel/iletisim`,
      () => `${shop()}/personel/iletisim`,
      () => `${shop()}/personel/iletisim`,
    ],
  ])('%s, logs what it read, and buzzes once', async (_, bcid, drawn, read, opened) => {
    const camera = await cameraBrowser(bcid, drawn());
    try {
      const { page, complaints, records } = await scanWith(camera);
      await page.waitForSelector(scanner, { state: 'detached' });
      expect(await waitForFrame(page, (url) => url === opened())).toBe(opened());
      expect(records).toEqual([`[BarkodTarayıcı] Okunan Barkod: ${read()}`]);
      expect(await vibrations(page)).toEqual([40]);
      expect(complaints).toEqual([]);
    } finally {
      await camera.close();
    }
  });

  it('with another site’s address keeps the scanner reading, says why, and opens nothing', async () => {
    const camera = await cameraBrowser('qrcode', 'https://baska-magaza.example/kampanya');
    try {
      const { page, complaints, records } = await scanWith(camera);
      const notice = page.getByTestId('scanner-notice');
      await notice.waitFor();
      expect(await notice.textContent()).toBe('Bu kod, mağazanın bir ürün kodu değil.');
      expect(await page.isVisible(`${scanner} video`)).toBe(true);
      expect(await frameUrl(page)).toBe(shop());
      expect(records).toEqual([]);
      expect(await vibrations(page)).toEqual([]);

      // The person gives up on it: the scanner closes on the page it was opened on.
      await page.click('[data-testid="scanner-cancel"]');
      await page.waitForSelector(scanner, { state: 'detached' });
      expect(await frameUrl(page)).toBe(shop());
      expect(complaints).toEqual([]);
    } finally {
      await camera.close();
    }
  });
});

describe('the demo shop’s start page', () => {
  it('shows a product’s Digital Link QR code and a campaign QR code beside its products, whole', async () => {
    const phone = { width: 360, height: 740 };
    const page = await openApp(emptyCamera, { viewport: phone });
    await choose(page, 'Tazvel Market');
    await waitForFrame(page, (url) => url === shop());
    const codes = page.frameLocator('iframe').locator('#demo-codes img');
    expect(await codes.count()).toBe(2);
    for (const code of await codes.all()) {
      await expect(code.evaluate((img: HTMLImageElement) => img.decode())).resolves.toBeUndefined();
      // Scrolled down to, as a person scrolls: the page itself never scrolls sideways.
      const seen = await code.evaluate((img: HTMLImageElement) => {
        img.scrollIntoView({ block: 'center', inline: 'nearest' });
        const { left, right, width } = img.getBoundingClientRect();
        const { clientWidth, scrollWidth } = document.documentElement;
        return { left, right, width, clientWidth, scrollWidth, scrollX: window.scrollX };
      });
      expect(seen.width).toBeGreaterThanOrEqual(100);
      expect(seen.left).toBeGreaterThanOrEqual(0);
      expect(seen.right).toBeLessThanOrEqual(seen.clientWidth);
      expect(seen.scrollX).toBe(0);
      expect(seen.scrollWidth).toBe(seen.clientWidth);
    }
  });
});
