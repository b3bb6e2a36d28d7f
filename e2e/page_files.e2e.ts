import { readFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { RECEIPT_NAME, RECEIPT_TEXT } from '../demo/shop.js';
import { choose, frameUrl, launch, openApp, origin, waitForFrame } from './app_page';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

async function shopPage(path: string, link: string): Promise<Page> {
  const page = await openApp(browser);
  await choose(page, 'Tazvel Market');
  await waitForFrame(page, (url) => url === `${origin()}/shop`);
  await page.frameLocator('iframe').locator(link).click();
  await waitForFrame(page, (url) => url === `${origin()}/shop${path}`);
  await page.waitForSelector('[data-testid="page-loading"]', { state: 'detached' });
  return page;
}

describe('files that the shop’s page makes, in the browser', () => {
  it('keeps a receipt made as a blob and revoked at once, with its name and bytes', async () => {
    const page = await shopPage('/fis', '#receipt');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.frameLocator('iframe').locator('#save-receipt').click(),
    ]);
    expect(download.suggestedFilename()).toBe(RECEIPT_NAME);
    expect(await readFile(await download.path(), 'utf8')).toBe(RECEIPT_TEXT);
    expect(await frameUrl(page)).toBe(`${origin()}/shop/fis`);
    expect(await page.$('[role="status"]')).toBeNull();
  });
});

describe('sharing from the shop’s page, in the browser', () => {
  const product = '/urun/8690000000005';

  it('says what the page shares, and resolves the page’s share', async () => {
    const page = await shopPage(product, `.card a[href$="${product}"]`);
    const frame = page.frameLocator('iframe');
    await frame.locator('#share').click();
    const notice = page.locator('[role="status"]');
    await notice.waitFor();
    const title = await frame.locator('#product').textContent();
    expect(await notice.textContent()).toBe(
      `Paylaşılacak: ${title} — Tazvel Market — ${origin()}/shop${product}`,
    );
    await frame.locator('#share-result', { hasText: 'Paylaşım açıldı' }).waitFor();
  });

  it('refuses a share that no tap started', async () => {
    const page = await shopPage(product, `.card a[href$="${product}"]`);
    const shop = page.frames().find((frame) => frame.url().endsWith(product));
    // In the preview a tap in the app counts for its same-origin frame, and Playwright's calls
    // come as a user's gesture: a window opened first uses the tap up, as a popup does.
    const refusal = await shop?.evaluate(() => {
      window.open('about:blank')?.close();
      return navigator.share({ url: location.href }).then(
        () => 'shared',
        (error: Error) => error.name,
      );
    });
    expect(refusal).toBe('NotAllowedError');
    expect(await page.$('[role="status"]')).toBeNull();
  });
});
