import type { Browser, Page } from 'playwright-core';
import {
  buttonPosition,
  cameraBrowser,
  choose,
  frameUrl,
  openApp,
  origin,
  pressBack,
  waitForFrame,
} from './app_page';

const GTIN = '8690000000005';
const shop = () => `${origin()}/shop`;
const ERROR_PAGE = '[data-testid="page-error"]';
const OFFLINE_LINE = '[data-testid="offline-line"]';
const READ_LINE = '[data-testid="read-line"]';

let browser: Browser;
beforeAll(async () => {
  browser = await cameraBrowser('ean13', GTIN);
});
afterAll(() => browser.close());

async function openShop(page: Page): Promise<void> {
  await choose(page, 'Tazvel Market');
  await waitForFrame(page, (url) => url === shop());
  await page.waitForSelector('[data-testid="page-loading"]', { state: 'detached' });
}

/**
 * How the live region around `selector` speaks: it is there before the line, as readers skip a
 * line that brings its own.
 */
function liveRegionOf(page: Page, selector: string): Promise<string | null> {
  return page.$eval(
    selector,
    (line) => line.parentElement?.closest('[aria-live]')?.getAttribute('aria-live') ?? null,
  );
}

/** The box of `selector` on the screen. */
async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  return box;
}

describe('the line under the title bar', () => {
  it('says that the connection is gone, for readers too, and goes when it is back', async () => {
    const page = await openApp(browser);
    await openShop(page);
    const frameBefore = await boxOf(page, 'iframe');
    await page.context().setOffline(true);
    await page.waitForSelector(OFFLINE_LINE);
    expect(await page.textContent(OFFLINE_LINE)).toBe('İnternet bağlantısı yok');
    expect(await liveRegionOf(page, OFFLINE_LINE)).toBe('polite');
    // Under the title bar, whole, and the page below it is that much shorter.
    const bar = await boxOf(page, '[data-testid="title-bar"]');
    const line = await boxOf(page, OFFLINE_LINE);
    expect(line.y).toBeCloseTo(bar.y + bar.height, 0);
    const frame = await boxOf(page, 'iframe');
    expect(frame.y).toBeCloseTo(line.y + line.height, 0);
    expect(frame.height).toBeCloseTo(frameBefore.height - line.height, 0);
    // The scan button's margins count the line: the button stays whole on the shorter page.
    const button = await boxOf(page, '[data-testid="scan-button"]');
    expect(button.y + button.height).toBeLessThanOrEqual(frame.y + frame.height);

    await page.context().setOffline(false);
    await page.waitForSelector(OFFLINE_LINE, { state: 'detached' });
  });

  it('names the code read over the page, moving neither the page nor the scan button', async () => {
    const page = await openApp(browser);
    await openShop(page);
    const frame = await boxOf(page, 'iframe');
    const button = await buttonPosition(page);
    await page.click('[data-testid="scan-button-circle"]');
    await page.waitForSelector(READ_LINE);
    // Drawn as printed; readers hear it digit by digit, and only so.
    expect(await page.textContent(`${READ_LINE} [aria-hidden="true"]`)).toBe(`${GTIN} okundu`);
    expect(await page.locator(READ_LINE).ariaSnapshot()).toBe(
      `- text: ${[...GTIN].join(' ')} okundu`,
    );
    expect(await liveRegionOf(page, READ_LINE)).toBe('polite');
    const line = await boxOf(page, READ_LINE);
    // It takes no click: the page beneath does.
    expect(
      await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, {
        x: line.x + line.width / 2,
        y: line.y + line.height / 2,
      }),
    ).toBe('IFRAME');
    const bar = await boxOf(page, '[data-testid="title-bar"]');
    expect(line.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    expect(await boxOf(page, 'iframe')).toEqual(frame);
    expect(await buttonPosition(page)).toEqual(button);
    await waitForFrame(page, (url) => url.endsWith(`/urun/${GTIN}`));
    await page.waitForSelector(READ_LINE, { state: 'detached' });
  });
});

describe('without a connection', () => {
  it('keeps Back off the browser’s own error page after Tekrar dene, and reloads once it is back', async () => {
    const page = await openApp(browser);
    await openShop(page);
    await page.context().setOffline(true);
    await page.frameLocator('iframe').locator('#campaigns').click();
    await page.waitForSelector(ERROR_PAGE);
    await page.click('text="Tekrar dene"');
    await page.waitForSelector(ERROR_PAGE);
    expect(await page.textContent(ERROR_PAGE)).toContain('İnternet bağlantısı yok');

    // Back leaves the failed page for the page before, which cannot be had either: the app's
    // page says so, where the browser's own would have no button and would stay.
    await page.evaluate((selector) => {
      const seen = window as Window & { errorPageLeft?: boolean };
      new MutationObserver(() => {
        if (!document.querySelector(selector)) seen.errorPageLeft = true;
      }).observe(document.body, { childList: true, subtree: true });
    }, ERROR_PAGE);
    await pressBack(page);
    await page.waitForFunction(
      (selector) =>
        (window as Window & { errorPageLeft?: boolean }).errorPageLeft === true &&
        document.querySelector(selector)?.textContent?.includes('İnternet bağlantısı yok') &&
        !document.querySelector('[data-testid="page-loading"]'),
      ERROR_PAGE,
    );
    await page.context().setOffline(false);
    await waitForFrame(page, (url) => url === shop());
    await page.waitForSelector(ERROR_PAGE, { state: 'detached' });
    expect(await frameUrl(page)).toBe(shop());
    expect(await page.$('#app-closed')).toBeNull();
  });

  it('leaves the app on Back from the app’s page when the start page itself failed', async () => {
    const page = await openApp(browser);
    await page.waitForSelector('[data-testid="basket-picture-1"] img');
    await page.context().setOffline(true);
    await choose(page, 'Tazvel Market');
    await page.waitForSelector(ERROR_PAGE);
    expect(await page.textContent(ERROR_PAGE)).not.toContain('Ana sayfa');
    await pressBack(page);
    await page.waitForSelector('#app-closed');
    await page.context().setOffline(false);
  });
});
