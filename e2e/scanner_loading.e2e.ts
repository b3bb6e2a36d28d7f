import type { Browser, Page } from 'playwright-core';
import { cameraBrowser, choose, openApp, origin, pressBack, waitForFrame } from './app_page';

const GTIN = '8690000000005';
// The scanner's code is a chunk of its own, the rules for what a code opens another, and the
// decoder a WebAssembly file.
const SCANNER_CODE = /\/barcode_scanner_host-[0-9a-f]+\.js$/;
const READING_RULES = /\/scan_destination-[0-9a-f]+\.js$/;
const DECODER = /\.wasm$/;

let browser: Browser;
beforeAll(async () => {
  browser = await cameraBrowser('ean13', GTIN);
});
afterAll(() => browser.close());

/** Every address the page asked for, in order. */
function requests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

/** The diagnostic log's records, as the page writes them to its console. */
function logRecords(page: Page): string[] {
  const records: string[] = [];
  page.on('console', (message) => records.push(message.text()));
  return records;
}

async function openShop(page: Page): Promise<void> {
  await choose(page, 'Tazvel Market');
  await waitForFrame(page, (url) => url === `${origin()}/shop`);
}

describe('the scanner in the browser', () => {
  it('fetches its code, its reading rules and its decoder once a web page shows, not before', async () => {
    const page = await openApp(browser);
    const asked = requests(page);
    await page.waitForSelector('[data-testid="basket-picture-1"] img');
    const scanners = () =>
      [SCANNER_CODE, READING_RULES, DECODER].map(
        (file) => asked.filter((url) => file.test(url)).length,
      );
    expect(scanners()).toEqual([0, 0, 0]);

    await openShop(page);
    await waitFor(() => scanners().every((fetched) => fetched === 1));
    // With all of it at hand, a scan made without a connection still closes on its read.
    await page.context().setOffline(true);
    await page.click('[data-testid="scan-button-circle"]');
    await page.waitForSelector('[data-testid="read-line"]');
    expect(await page.textContent('[data-testid="read-line"] [aria-hidden="true"]')).toBe(
      `${GTIN} okundu`,
    );
    expect(scanners()).toEqual([1, 1, 1]);
    // The product's page opens once the connection is back.
    await page.waitForSelector('[data-testid="page-error"]');
    await page.context().setOffline(false);
    await waitForFrame(page, (url) => url.endsWith(`/urun/${GTIN}`));
  });

  it.each([
    ['its code', SCANNER_CODE],
    ['its decoder', DECODER],
  ])('says so when %s cannot be fetched, and fetches it on the next tap', async (_, file) => {
    const page = await openApp(browser);
    const log = logRecords(page);
    await page.route(file, (route) => route.abort());
    await openShop(page);
    await page.click('[data-testid="scan-button-circle"]');
    await waitForLog(log, 'Barkod okuma hatası: ');
    await page.waitForSelector('[data-testid="notice"]');
    expect(await page.textContent('[data-testid="notice"]')).toBe(
      'Barkod okuyucu yüklenemedi. İnternet bağlantınızı kontrol edip tekrar dokunun.',
    );
    // In the place under the title bar, over the page, and a touch on it reaches the page.
    const bar = await page.locator('[data-testid="title-bar"]').boundingBox();
    const notice = await page.locator('[data-testid="notice"]').boundingBox();
    expect(notice!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
    const middle = { x: notice!.x + notice!.width / 2, y: notice!.y + notice!.height / 2 };
    expect(
      await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, middle),
    ).toBe('IFRAME');
    await page.waitForSelector('[data-testid="barcode-scanner"]', { state: 'detached' });

    await page.unroute(file);
    await page.click('[data-testid="scan-button-circle"]');
    await waitForFrame(page, (url) => url.endsWith(`/urun/${GTIN}`));
    await pressBack(page);
    await waitForFrame(page, (url) => url === `${origin()}/shop`);
  });
});

async function waitFor(done: () => boolean): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!done()) {
    if (Date.now() > deadline) throw new Error('never happened');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function waitForLog(log: string[], text: string): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!log.some((record) => record.includes(text))) {
    if (Date.now() > deadline) throw new Error(`no log record with "${text}"`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
