import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import {
  buttonPosition,
  choose,
  dragButtonTo,
  drawerSettled,
  launch,
  openApp,
  origin,
  pressBack,
  waitForFrame,
} from './app_page';

// The web page's code (the page, its view model, the web view and the link rules) is a chunk of
// its own, with the lines under the title bar (screens/web_page_code.ts).
const WEB_PAGE_CODE = /\/web_page_code-[0-9a-f]+\.js$/;
const shop = () => `${origin()}/shop`;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** The app, with the web page's code held back until `release` is called. */
async function openWithCodeHeld(): Promise<{ page: Page; release: () => void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const hold = async (context: BrowserContext) => {
    await context.route(WEB_PAGE_CODE, async (route: Route) => {
      await released;
      await route.continue();
    });
  };
  const page = await openApp(browser, { prepare: hold });
  return { page, release };
}

describe('the web page before its code has arrived, in the browser', () => {
  it('fetches the code right after the first picture, with no tap', async () => {
    const page = await openApp(browser);
    const code = await page.waitForRequest(WEB_PAGE_CODE);
    const { fetchedAt, pictureAt } = await page.evaluate((name) => {
      const entry = performance.getEntriesByName(name)[0];
      const picture = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/hazir_sepet_full.')) as
        PerformanceResourceTiming | undefined;
      return { fetchedAt: entry?.startTime ?? Infinity, pictureAt: picture?.responseEnd ?? 0 };
    }, code.url());
    expect(pictureAt).toBeGreaterThan(0);
    expect(fetchedAt).toBeGreaterThan(pictureAt);
  });

  it('shows a spinner for a tap on a web page, then the page, with Back as before', async () => {
    const { page, release } = await openWithCodeHeld();
    await page.waitForRequest(WEB_PAGE_CODE);
    await choose(page, 'Tazvel Market');
    await page.locator('[data-testid="web-page-code-loading"]').waitFor();
    expect(await page.$('iframe')).toBeNull();
    // The drawer still takes Back first while the code is on its way.
    await page.click('[data-testid="menu-button"]');
    await drawerSettled(page, true);
    await pressBack(page);
    await drawerSettled(page, false);

    release();
    await waitForFrame(page, (url) => url === shop());
    await page.locator('[data-testid="web-page-code-loading"]').waitFor({ state: 'detached' });
    await page.frameLocator('iframe').locator('#contact').click();
    await waitForFrame(page, (url) => url === `${shop()}/iletisim`);
    await pressBack(page);
    await waitForFrame(page, (url) => url === shop());
    expect(await page.$('#app-closed')).toBeNull();
  });

  it('leaves the app for Back while the code is on its way, as on a first page', async () => {
    const { page } = await openWithCodeHeld();
    await choose(page, 'Tazvel Market');
    await page.locator('[data-testid="web-page-code-loading"]').waitFor();
    await pressBack(page);
    await page.locator('#app-closed').waitFor();
  });

  it('keeps the scan button where it was dragged when the other site is chosen', async () => {
    const { page, release } = await openWithCodeHeld();
    await choose(page, 'Tazvel Market');
    release();
    await waitForFrame(page, (url) => url === shop());
    await dragButtonTo(page, 120, 300);
    const dragged = await buttonPosition(page);
    await choose(page, 'Tazvel Market Personel');
    await waitForFrame(page, (url) => url === `${shop()}/personel`);
    expect(await buttonPosition(page)).toEqual(dragged);
  });

  it('opens the staff site when the tap before the code chose it last', async () => {
    const { page, release } = await openWithCodeHeld();
    await choose(page, 'Tazvel Market');
    await choose(page, 'Tazvel Market Personel');
    release();
    await waitForFrame(page, (url) => url === `${origin()}/shop/personel`);
  });

  it('offers to try again when the code cannot be fetched', async () => {
    let refuse = true;
    const page = await openApp(browser, {
      prepare: async (context) => {
        await context.route(WEB_PAGE_CODE, (route) => (refuse ? route.abort() : route.continue()));
      },
    });
    await choose(page, 'Tazvel Market');
    const retry = page.locator(
      '[data-testid="web-page-code-loading"] [data-testid="page-error-retry"]',
    );
    await retry.waitFor();
    expect(await page.locator('[data-testid="web-page-code-loading"]').textContent()).toContain(
      'Sayfa açılamadı',
    );
    refuse = false;
    await retry.click();
    await waitForFrame(page, (url) => url === shop());
  });
});
