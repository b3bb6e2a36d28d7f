import type { Browser, Page } from 'playwright-core';
import {
  choose,
  frameUrl,
  launch,
  openApp,
  origin,
  pressBack,
  waitForFrame,
  waitForPicture,
} from './app_page';

const shop = () => `${origin()}/shop`;
const SPINNER = '[data-testid="page-loading"]';
const ERROR_PAGE = '[data-testid="page-error"]';

async function openShop(page: Page): Promise<void> {
  await choose(page, 'Tazvel Market');
  await waitForFrame(page, (url) => url === shop());
  await page.waitForSelector(SPINNER, { state: 'detached' });
}

/** Clicks `selector` on the shop's page, and waits until the page's address `matches`. */
async function onPage(page: Page, selector: string, matches: (url: string) => boolean) {
  await page.frameLocator('iframe').locator(selector).click();
  return waitForFrame(page, matches);
}

/** The navigation requests the page made for addresses that end with `path`. */
function pageLoadsOf(page: Page, path: string): string[] {
  const loads: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.url().endsWith(path)) loads.push(request.url());
  });
  return loads;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

describe('a page that moves within itself', () => {
  it('never leaves the spinner on, and Back steps over its entries before leaving', async () => {
    const page = await openApp(browser);
    await openShop(page);
    const categories = `${shop()}/kategoriler`;
    await onPage(page, '#categories', (url) => url === categories);
    await page.waitForSelector(SPINNER, { state: 'detached' });

    // Each move is done once the address has changed; the spinner would be on by then.
    const moves: [string, string][] = [
      ['#filter', `${categories}?kategori=sut`],
      ['#sort', `${categories}?kategori=sut&sira=fiyat`],
      ['#to-bottom', `${categories}?kategori=sut&sira=fiyat#alt`],
    ];
    for (const [control, address] of moves) {
      await onPage(page, control, (url) => url === address);
      expect(await page.$(SPINNER)).toBeNull();
    }

    for (const address of [`${categories}?kategori=sut&sira=fiyat`, categories, shop()]) {
      await pressBack(page);
      await waitForFrame(page, (url) => url === address);
      await page.waitForSelector(SPINNER, { state: 'detached' });
    }
    expect(await page.$('#app-closed')).toBeNull();
    await pressBack(page);
    await page.waitForSelector('#app-closed');
  });
});

describe('the spinner', () => {
  it('lets a tap on the page through to the page while it shows', async () => {
    const page = await openApp(browser);
    await openShop(page);
    // The page never finishes loading, so the spinner stays while the page is there to use.
    await page.frameLocator('iframe').locator('#endless').click();
    const like = page.frameLocator('iframe').locator('#like');
    await like.waitFor();
    await page.waitForSelector(SPINNER);
    const box = await like.boundingBox();
    if (!box) throw new Error('the button is not on screen');
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // What a finger there would touch: the web view, not a layer over it.
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, at)).toBe(
      'IFRAME',
    );
    await page.mouse.click(at.x, at.y);
    await page.frameLocator('iframe').locator('#like', { hasText: 'Beğenildi' }).waitFor();
    expect(await page.isVisible(SPINNER)).toBe(true);
  });
});

describe('a page that cannot be opened', () => {
  it('shows the app’s page, loads the address again on Tekrar dene, and Back leaves it', async () => {
    const page = await openApp(browser);
    const loads = pageLoadsOf(page, '/shop/kopuk');
    await openShop(page);
    await page.frameLocator('iframe').locator('#broken').click();
    await page.waitForSelector(ERROR_PAGE);
    expect(await page.textContent(ERROR_PAGE)).toContain('Sayfa açılamadı');
    expect(await page.textContent(ERROR_PAGE)).toContain('Site şu anda yanıt vermiyor');
    expect(await page.$(SPINNER)).toBeNull();
    expect(loads).toHaveLength(1);

    const again = page.waitForRequest(
      (request) => request.isNavigationRequest() && request.url().endsWith('/shop/kopuk'),
    );
    await page.click('text="Tekrar dene"');
    await again;
    expect(loads).toHaveLength(2);
    await page.waitForSelector(ERROR_PAGE);

    await pressBack(page);
    await waitForFrame(page, (url) => url === shop());
    await page.waitForSelector(ERROR_PAGE, { state: 'detached' });
    expect(await page.$('#app-closed')).toBeNull();
  });

  it('says there is no connection, and opens the page by itself once it is back', async () => {
    const page = await openApp(browser);
    await openShop(page);
    await page.context().setOffline(true);
    await page.frameLocator('iframe').locator('#campaigns').click();
    await page.waitForSelector(ERROR_PAGE);
    expect(await page.textContent(ERROR_PAGE)).toContain('İnternet bağlantısı yok');
    await page.context().setOffline(false);
    await waitForFrame(page, (url) => url === `${shop()}/kampanyalar`);
    await page.waitForSelector(ERROR_PAGE, { state: 'detached' });
    expect(await frameUrl(page)).toBe(`${shop()}/kampanyalar`);
  });

  it('draws the error page’s icon and the button’s mark when the connection is gone from the start', async () => {
    const page = await openApp(browser);
    await waitForPicture(page, 'basket-picture-1');
    // Fetched once the first picture is drawn, not before: the first load has no room for them.
    await page.waitForFunction(() =>
      ['wifi_off', 'barcode_icon'].every((name) =>
        performance
          .getEntriesByType('resource')
          .some(
            (entry) =>
              entry.name.includes(name) && (entry as PerformanceResourceTiming).responseEnd > 0,
          ),
      ),
    );
    await page.context().setOffline(true);
    await choose(page, 'Tazvel Market');
    await page.waitForSelector(ERROR_PAGE);
    expect(await page.textContent(ERROR_PAGE)).toContain('İnternet bağlantısı yok');
    await waitForPicture(page, 'icon-wifi-off');
    await waitForPicture(page, 'scan-button-icon');
    await page.context().setOffline(false);
  });
});

describe('the error page, by keyboard and by ear', () => {
  const focused = (page: Page) =>
    page.evaluate(() => {
      const at = document.activeElement;
      return at ? `${at.getAttribute('role') ?? at.tagName}: ${at.textContent ?? ''}` : null;
    });

  it('takes the focus to its heading, keeps the frame out of reach, and gives the focus to the page that opens', async () => {
    const page = await openApp(browser);
    await openShop(page);
    // The campaigns page does not answer until the test lets it.
    let answers = false;
    await page.route('**/shop/kampanyalar', (route) =>
      answers ? route.continue() : route.abort(),
    );
    await page.frameLocator('iframe').locator('#campaigns').click();
    await page.waitForSelector(ERROR_PAGE);
    expect(await focused(page)).toBe('heading: Sayfa açılamadı');
    expect(
      await page.evaluate(() => {
        const frame = document.querySelector('iframe');
        return [
          frame?.closest('[inert]') !== null,
          frame?.closest('[aria-hidden="true"]') !== null,
        ];
      }),
    ).toEqual([true, true]);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('button: Tekrar dene');

    answers = true;
    await page.keyboard.press('Enter');
    await waitForFrame(page, (url) => url === `${shop()}/kampanyalar`);
    await page.waitForFunction(() => document.activeElement?.tagName === 'IFRAME');
    expect(
      await page.evaluate(() => document.querySelector('iframe')?.closest('[inert]')),
    ).toBeNull();
    // Tab goes on into the page.
    await page.keyboard.press('Tab');
    expect(
      await page
        .frameLocator('iframe')
        .locator(':focus')
        .evaluate((link) => link.tagName),
    ).toBe('A');
  });
});

describe('the scan button, by keyboard', () => {
  it('is one Tab stop: its label takes none of its own', async () => {
    const page = await openApp(browser);
    await openShop(page);
    await page.focus('[data-testid="scan-button-circle"]');
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null),
    ).not.toBe('scan-button-label');
    expect(await page.getAttribute('[data-testid="scan-button-label"]', 'tabindex')).toBe('-1');
  });
});

describe('an error status with nothing of its own to show', () => {
  it('gets the app’s page with the status, and Tekrar dene asks again', async () => {
    const page = await openApp(browser);
    const loads = pageLoadsOf(page, '/shop/eski-kampanya');
    await openShop(page);
    await page.frameLocator('iframe').locator('#gone').click();
    await page.waitForSelector(ERROR_PAGE);
    const text = await page.textContent(ERROR_PAGE);
    expect(text).toContain('Sayfa açılamadı');
    // Waiting does not bring a missing page back: the advice says where to go instead.
    expect(text).toContain('Bu sayfa sitede yok');
    expect(text).toContain('Hata kodu: 404');
    expect(text).toContain('Ana sayfa');
    expect(await page.$(SPINNER)).toBeNull();

    const again = page.waitForRequest(
      (request) => request.isNavigationRequest() && request.url().endsWith('/shop/eski-kampanya'),
    );
    await page.click('text="Tekrar dene"');
    await again;
    await page.waitForSelector(ERROR_PAGE);
    expect(loads.length).toBeGreaterThanOrEqual(2);
    await pressBack(page);
    await waitForFrame(page, (url) => url === shop());
    await page.waitForSelector(ERROR_PAGE, { state: 'detached' });
  });
});

describe('a page that changes its address before it has finished', () => {
  it('keeps the spinner until it finishes, and then shows its own page', async () => {
    const page = await openApp(browser);
    await openShop(page);
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    // A script's navigation: the page of its own arrives, and its end is held back.
    void frame?.evaluate(() => (location.href = '/shop/tasinan')).catch(() => undefined);
    await page.waitForFunction(() =>
      document.querySelector('iframe')?.contentWindow?.location.href.endsWith('/shop/tasinan'),
    );
    await page.frameLocator('iframe').locator('#moved-page').waitFor();
    await page
      .frameLocator('iframe')
      .locator('body')
      .evaluate(() => history.replaceState(null, '', '?yeni=1'));
    expect(await frameUrl(page)).toBe(`${shop()}/tasinan?yeni=1`);
    expect(await page.$(SPINNER)).not.toBeNull();

    await page.evaluate(() => fetch('/shop/tasinan/bitir'));
    await page.waitForSelector(SPINNER, { state: 'detached' });
    expect(await page.$(ERROR_PAGE)).toBeNull();
    expect(await page.frameLocator('iframe').locator('#moved-page').count()).toBe(1);
  });
});

describe('a form sent by the page', () => {
  it('shows the spinner before its slow answer arrives, and not after', async () => {
    const page = await openApp(browser);
    await openShop(page);
    await onPage(page, '#login', (url) => url === `${shop()}/giris`);
    await page.waitForSelector(SPINNER, { state: 'detached' });
    await page.frameLocator('iframe').locator('#sign-in').click();
    await page.waitForSelector(SPINNER);
    // The server is still thinking: the form's page is the one on screen.
    expect(await page.frameLocator('iframe').locator('#login-page').count()).toBe(1);
    await page.frameLocator('iframe').locator('#signed-in').waitFor();
    await page.waitForSelector(SPINNER, { state: 'detached' });
  });
});

describe('Back in the preview, as on a phone', () => {
  it('steps back from a page that is still loading, rather than leaving', async () => {
    const page = await openApp(browser);
    await openShop(page);
    await page.frameLocator('iframe').locator('#endless').click();
    await page.frameLocator('iframe').locator('#like').waitFor();
    await pressBack(page);
    await waitForFrame(page, (url) => url === shop());
    expect(await page.$('#app-closed')).toBeNull();
  });

  it('takes Escape while the shop’s page has the focus', async () => {
    const page = await openApp(browser);
    await openShop(page);
    await onPage(page, '#campaigns', (url) => url === `${shop()}/kampanyalar`);
    await page.frameLocator('iframe').locator('header a').focus();
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
    await page.keyboard.press('Escape');
    await waitForFrame(page, (url) => url === shop());
    expect(await page.$('#app-closed')).toBeNull();
  });
});
