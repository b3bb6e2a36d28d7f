import type { Browser, Page } from 'playwright-core';
import { choose, frameUrl, launch, openApp, origin, waitForFrame } from './app_page';

const contact = () => `${origin()}/shop/iletisim`;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

// Headless Chromium opens no window for another app's address, so the app's asks are recorded.
type Opened = { opened: [string, string][] };
const OPENS_RECORDED = `if (window === window.top) {
  const open = window.open.bind(window);
  window.opened = [];
  window.open = (url, target, features) => {
    window.opened.push([String(url), target]);
    return open(url, target, features);
  };
}`;

async function contactShown(initScript?: string): Promise<Page> {
  const page = await openApp(browser, { initScript });
  await choose(page, 'Tazvel Market');
  await waitForFrame(page, (url) => url === `${origin()}/shop`);
  await page.frameLocator('iframe').locator('#contact').click();
  await waitForFrame(page, (url) => url === contact());
  await page.waitForSelector('[data-testid="page-loading"]', { state: 'detached' });
  return page;
}

describe('links from the shop to other apps, in the browser', () => {
  it('hands a phone number to the system and stays on the page, spinner off', async () => {
    const page = await contactShown();
    await page.frameLocator('iframe').locator('#call').click();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(`${origin()}/`);
    expect(await frameUrl(page)).toBe(contact());
    expect(await page.$('[data-testid="page-loading"]')).toBeNull();
  });

  it.each([
    ['#call', 'tel:+902120000000'],
    ['#mail', 'mailto:destek@tazvel.example'],
    ['#sms', 'sms:+905550000000?body=Merhaba'],
  ])('opens %s in a window of its own, never in the app’s', async (link, address) => {
    const page = await contactShown(OPENS_RECORDED);
    await page.frameLocator('iframe').locator(link).click();
    await page.waitForFunction(() => (window as unknown as Opened).opened.length > 0);
    expect(await page.evaluate(() => (window as unknown as Opened).opened)).toEqual([
      [address, '_blank'],
    ]);
    expect(page.url()).toBe(`${origin()}/`);
    // The app goes on taking the user's taps and keys.
    await choose(page, 'Iyzico');
    await page.locator('[data-testid="iyzico-picture"]').waitFor();
  });

  it('never shows a page made of a data: address, and says why in Turkish', async () => {
    const page = await contactShown();
    await page.frameLocator('iframe').locator('#brochure').click();
    const notice = page.locator('[role="status"]');
    await notice.waitFor();
    expect(await notice.textContent()).toBe('Bu dosya uygulamada açılamıyor.');
    expect(await frameUrl(page)).toBe(contact());
  });

  it('says in Turkish that no app can open a link that nothing takes', async () => {
    const page = await contactShown();
    await page.frameLocator('iframe').locator('#bank-app').click();
    const notice = page.locator('[role="status"]');
    await notice.waitFor();
    expect(await notice.textContent()).toBe('Bu bağlantıyı açabilecek bir uygulama bulunamadı.');
    expect(await frameUrl(page)).toBe(contact());
    await notice.waitFor({ state: 'detached' });
  });
});
