import type { Browser, Frame, Page } from 'playwright-core';
import { pullPage, touchDrag } from '../tools/browser/app_driver.js';
import { choose, launch, openApp, origin, scaleText, waitForFrame } from './app_page';

const shop = () => `${origin()}/shop`;
const SPINNER = '[data-testid="page-loading"]';
const INDICATOR = '[data-testid="pull-indicator"]';
const TURNING = '[data-testid="pull-indicator-turning"]';
const ERROR_PAGE = '[data-testid="page-error"]';
// (travel − the slop) × the drag rate: 200 px of finger is 96 dp of pull, 120 px is 56 dp.
const FAR_ENOUGH = 200;
const SHORT = 120;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** The page's main-frame requests for addresses that end with `path`, by method, from now on. */
function loadsOf(page: Page, path: string): { GET: number; POST: number } {
  const loads = { GET: 0, POST: 0 };
  page.on('request', (request) => {
    if (!request.isNavigationRequest() || !request.url().endsWith(path)) return;
    const method = request.method();
    if (method === 'GET' || method === 'POST') loads[method] += 1;
  });
  return loads;
}

async function openAt(path: string): Promise<{ page: Page; frame: Frame }> {
  const page = await openApp(browser);
  await choose(page, 'Tazvel Market');
  await waitForFrame(page, (url) => url === shop());
  if (path) {
    await page
      .frameLocator('iframe')
      .locator('body')
      .evaluate((_, to) => {
        window.location.href = to;
      }, `${shop()}${path}`);
    await waitForFrame(page, (url) => url === `${shop()}${path}`);
  }
  await page.waitForSelector(SPINNER, { state: 'detached' });
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!frame) throw new Error('no web view');
  return { page, frame };
}

/** The indicator's top edge, in the page, while the finger is still down. */
async function indicatorTops(page: Page, travel: number): Promise<number[]> {
  const box = await page.locator('[data-testid="web-view"]').boundingBox();
  if (!box) throw new Error('no web view');
  const from = { x: box.x + box.width / 2, y: box.y + 40 };
  const tops: number[] = [];
  await touchDrag(
    page,
    from,
    { x: from.x, y: from.y + travel },
    {
      steps: 8,
      onMove: async () => {
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
        const indicator = await page.locator(INDICATOR).boundingBox();
        if (indicator) tops.push(indicator.y);
      },
    },
  );
  return tops;
}

describe('a pull from the top of a page of the shop', () => {
  it('follows the finger, reloads the page once past the threshold, turns, and then goes', async () => {
    const { page } = await openAt('/kampanyalar');
    const loads = loadsOf(page, '/kampanyalar');
    const tops = await indicatorTops(page, FAR_ENOUGH);
    expect(tops.length).toBeGreaterThan(3);
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    expect(tops.at(-1)).toBeGreaterThan(tops[0]);
    await page.waitForSelector(TURNING);
    // The pull's own indicator shows the reload: the page's spinner stays away.
    expect(await page.$(SPINNER)).toBeNull();
    await page.waitForSelector(INDICATOR, { state: 'detached' });
    expect(loads).toEqual({ GET: 1, POST: 0 });
    await page.context().close();
  });

  type NoPull = {
    name: string;
    travel?: number;
    prepare?: (frame: Frame) => Promise<unknown>;
    drag?: (page: Page) => Promise<void>;
    /** The indicator goes back up after the lift, rather than vanishing at once. */
    springsBack?: boolean;
  };
  const cases: NoPull[] = [
    { name: 'a release short of the threshold springs back', travel: SHORT, springsBack: true },
    {
      name: 'an inner element that can still scroll up keeps the pull',
      prepare: (frame) => frame.$eval('#shelf', (shelf) => (shelf.scrollTop = 200)),
      drag: async (page) => {
        const shelf = await page.frameLocator('iframe').locator('#shelf').boundingBox();
        if (!shelf) throw new Error('no shelf');
        await pullPage(page, FAR_ENOUGH, { y: shelf.y + 10 });
      },
    },
    {
      name: 'an element marked data-tazvel-no-pull keeps the pull',
      drag: async (page) => {
        const map = await page.frameLocator('iframe').locator('#map').boundingBox();
        if (!map) throw new Error('no map');
        await pullPage(page, FAR_ENOUGH, { y: map.y + 10 });
      },
    },
    {
      name: 'a page scrolled down scrolls up instead',
      prepare: (frame) => frame.evaluate(() => window.scrollTo(0, 300)),
    },
    {
      name: 'a sideways swipe is the drawer’s or the page’s',
      drag: async (page) => {
        const box = await page.locator('[data-testid="web-view"]').boundingBox();
        if (!box) throw new Error('no web view');
        const from = { x: box.x + 60, y: box.y + 40 };
        await touchDrag(page, from, { x: from.x + FAR_ENOUGH, y: from.y + FAR_ENOUGH / 2 });
      },
    },
    ...['scan-button-circle', 'scan-button-label'].map((testID) => ({
      name: `a drag from the scan button (${testID}) is the button’s`,
      drag: async (page: Page) => {
        const button = await page.locator(`[data-testid="${testID}"]`).boundingBox();
        if (!button) throw new Error(`no ${testID}`);
        const from = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
        await touchDrag(page, from, { x: from.x, y: from.y + 150 });
      },
    })),
  ];
  it.each(cases)('$name, and nothing loads', async ({ travel, prepare, drag, springsBack }) => {
    const { page, frame } = await openAt('/reyonlar');
    const loads = loadsOf(page, '/reyonlar');
    await prepare?.(frame);
    if (drag) await drag(page);
    else await pullPage(page, travel ?? FAR_ENOUGH);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect((await page.$(INDICATOR)) !== null).toBe(springsBack === true);
    await page.waitForSelector(INDICATOR, { state: 'detached', timeout: 1000 });
    expect(await page.$(SPINNER)).toBeNull();
    expect(loads).toEqual({ GET: 0, POST: 0 });
    await page.context().close();
  });
});

describe('a pull on a page that never finishes loading', () => {
  it('loads it again while it loads, as Chrome does', async () => {
    const { page } = await openAt('');
    const loads = loadsOf(page, '/sonsuz');
    await page.frameLocator('iframe').locator('#endless').click();
    await page.frameLocator('iframe').locator('#endless-page').waitFor();
    await page.waitForSelector(SPINNER);
    const again = page.waitForRequest(
      (request) => request.isNavigationRequest() && request.url().endsWith('/sonsuz'),
    );
    await pullPage(page, FAR_ENOUGH);
    await again;
    // It loads on: the indicator turns in place of the spinner.
    await page.waitForSelector(TURNING);
    expect(await page.$(SPINNER)).toBeNull();
    expect(loads).toEqual({ GET: 2, POST: 0 });
    await page.context().close();
  });
});

describe('the pull script', () => {
  it('is on a page of the shop from its document’s start, before the page has loaded', async () => {
    const page = await openApp(browser);
    await choose(page, 'Tazvel Market');
    await waitForFrame(page, (url) => url === shop());
    const shown = page.frameLocator('iframe');
    await shown.locator('body').evaluate((_, to) => {
      window.location.href = to;
    }, `${shop()}/sonsuz`);
    await shown.locator('#endless-page').waitFor();
    const frame = page.frames().find((candidate) => candidate.url().endsWith('/sonsuz'));
    if (!frame) throw new Error('no web view');
    // Still loading, it has the script: the page never reaches its load.
    expect(await frame.evaluate(() => document.readyState)).toBe('loading');
    expect(await frame.evaluate(() => (window as { __tazvelPull?: boolean }).__tazvelPull)).toBe(
      true,
    );
    await page.context().close();
  });

  it('is never on a page of another site: a pull there shows nothing and loads nothing', async () => {
    // The demo shop's page served at another origin: a third site, which the app cannot read.
    const elsewhere = `${origin().replace('127.0.0.1', 'localhost')}/shop/reyonlar`;
    const page = await openApp(browser, {
      prepare: async (context) => {
        await context.route(
          (url) => url.hostname === 'localhost',
          async (route) =>
            route.fulfill({
              response: await route.fetch({
                url: route.request().url().replace('localhost', '127.0.0.1'),
              }),
            }),
        );
      },
    });
    await choose(page, 'Tazvel Market');
    await waitForFrame(page, (url) => url === shop());
    await page.waitForSelector(SPINNER, { state: 'detached' });
    const loads = loadsOf(page, '/shop/reyonlar');
    await page
      .frameLocator('iframe')
      .locator('body')
      .evaluate((_, to) => {
        window.location.href = to;
      }, elsewhere);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="page-loading"]') === null,
    );
    await pullPage(page, FAR_ENOUGH);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await page.$(INDICATOR)).toBeNull();
    expect(loads).toEqual({ GET: 1, POST: 0 });
    await page.context().close();
  });
});

describe('a pull on a page that is the answer to a form', () => {
  it('loads its address afresh as a GET, and never sends the form again', async () => {
    const { page } = await openAt('/giris');
    const loads = loadsOf(page, '/giris');
    await page.frameLocator('iframe').locator('#sign-in').click();
    await page.frameLocator('iframe').locator('#signed-in').waitFor();
    await page.waitForSelector(SPINNER, { state: 'detached' });
    await pullPage(page, FAR_ENOUGH);
    await page.frameLocator('iframe').locator('#login-page').waitFor();
    await page.waitForSelector(INDICATOR, { state: 'detached' });
    expect(loads).toEqual({ GET: 1, POST: 1 });
    await page.context().close();
  });

  it('sends no form when Back returns to it, nor when it is pulled then', async () => {
    const { page } = await openAt('/giris');
    const loads = loadsOf(page, '/giris');
    const shown = page.frameLocator('iframe');
    await shown.locator('#sign-in').click();
    await shown.locator('#signed-in').waitFor();
    await page.waitForSelector(SPINNER, { state: 'detached' });
    await shown.locator('header a').click();
    await waitForFrame(page, (url) => url === `${shop()}/`);
    await page.waitForSelector(SPINNER, { state: 'detached' });
    // The answer's address comes back as a GET: the form page, not its answer sent again.
    await page.keyboard.press('Escape');
    await shown.locator('#login-page').waitFor();
    await page.waitForSelector(SPINNER, { state: 'detached' });
    expect(loads).toEqual({ GET: 1, POST: 1 });
    await pullPage(page, FAR_ENOUGH);
    await shown.locator('#login-page').waitFor();
    await page.waitForSelector(INDICATOR, { state: 'detached' });
    expect(loads).toEqual({ GET: 2, POST: 1 });
    await page.context().close();
  });
});

/** The app's error page for the demo's page that drops the connection, and its loads from then on. */
async function onErrorPage(viewport?: { width: number; height: number }) {
  const page = await openApp(browser, viewport && { viewport });
  await choose(page, 'Tazvel Market');
  await waitForFrame(page, (url) => url === shop());
  const loads = loadsOf(page, '/kopuk');
  await page
    .frameLocator('iframe')
    .locator('body')
    .evaluate((_, to) => {
      window.location.href = to;
    }, `${shop()}/kopuk`);
  await page.waitForSelector(ERROR_PAGE);
  return { page, loads };
}

describe('a pull on the app’s error page', () => {
  // Turned sideways the page fits beside the scan button; at 200 % text it is taller than its
  // room, and scrolls.
  it.each([
    { shape: 'turned sideways', viewport: { width: 740, height: 360 }, text: 1 },
    { shape: 'at 200 % text', viewport: { width: 360, height: 740 }, text: 2 },
    { shape: 'turned sideways at 200 % text', viewport: { width: 740, height: 360 }, text: 2 },
  ])('is "Tekrar dene" $shape too', async ({ viewport, text }) => {
    const { page, loads } = await onErrorPage(viewport);
    await scaleText(page, text);
    const box = await page.locator(ERROR_PAGE).boundingBox();
    if (!box) throw new Error('no error page');
    // The finger starts near the page's top.
    const scrolls = await page.$eval(ERROR_PAGE, (el) => el.scrollHeight > el.clientHeight);
    expect(scrolls).toBe(text > 1);
    await pullPage(page, FAR_ENOUGH, { x: box.x + box.width / 2, y: box.y + 20 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="pull-indicator"]') === null,
    );
    await page.waitForSelector(ERROR_PAGE);
    expect(loads.GET).toBe(2);
    await page.context().close();
  });

  it('is "Tekrar dene": the page that failed is asked for again', async () => {
    const { page, loads } = await onErrorPage();
    await pullPage(page, FAR_ENOUGH, { y: 200 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="pull-indicator"]') === null,
    );
    await page.waitForSelector(ERROR_PAGE);
    expect(loads.GET).toBe(2);
    await page.context().close();
  });
});
