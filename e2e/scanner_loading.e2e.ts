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
  it('fetches its code, its reading rules and its decoder only when the first scan opens it', async () => {
    const page = await openApp(browser);
    const asked = requests(page);
    await page.waitForSelector('[data-testid="basket-picture-1"] img');
    await openShop(page);
    const scanners = () =>
      [SCANNER_CODE, READING_RULES, DECODER].map((file) => asked.filter((url) => file.test(url)));
    expect(scanners()).toEqual([[], [], []]);

    await page.click('[data-testid="scan-button-circle"]');
    await waitForFrame(page, (url) => url.endsWith(`/urun/${GTIN}`));
    expect(scanners().map((fetched) => fetched.length)).toEqual([1, 1, 1]);
  });

  it('fails the scan when its code cannot be fetched, and loads it on the next scan', async () => {
    const page = await openApp(browser);
    const log = logRecords(page);
    await openShop(page);
    await page.route(SCANNER_CODE, (route) => route.abort());
    await page.click('[data-testid="scan-button-circle"]');
    await waitForLog(log, 'Barkod okuma hatası: ');
    expect(await page.$('[data-testid="barcode-scanner"]')).toBeNull();

    await page.unroute(SCANNER_CODE);
    await page.click('[data-testid="scan-button-circle"]');
    await waitForFrame(page, (url) => url.endsWith(`/urun/${GTIN}`));
    await pressBack(page);
    await waitForFrame(page, (url) => url === `${origin()}/shop`);
  });
});

async function waitForLog(log: string[], text: string): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!log.some((record) => record.includes(text))) {
    if (Date.now() > deadline) throw new Error(`no log record with "${text}"`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
