import type { Browser } from 'playwright-core';
import { launch, openApp } from './app_page';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

describe('the first load in the browser', () => {
  it('fetches the second smart-basket picture only once the first is on screen, and no font', async () => {
    const page = await openApp(browser);
    // The moment the first picture has loaded into the page, by the page's own clock.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="basket-picture-1"] img');
      if (!img?.complete) return false;
      (window as unknown as { firstShownAt: number }).firstShownAt ??= performance.now();
      return true;
    });
    await page.waitForSelector('[data-testid="basket-picture-2"] img', { state: 'attached' });
    // A fetch joins the resource timeline only once it has finished, which may be after its
    // picture is in the page.
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some(({ name }) => name.includes('/hazir_sepet_second.')),
    );
    const { firstShownAt, files } = await page.evaluate(() => ({
      firstShownAt: (window as unknown as { firstShownAt: number }).firstShownAt,
      files: performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: entry.name, startTime: entry.startTime })),
    }));
    const second = files.find(({ name }) => name.includes('/hazir_sepet_second.'));
    expect(second?.startTime).toBeGreaterThan(firstShownAt);
    expect(files.filter(({ name }) => /\.(ttf|otf|woff2?)$/.test(name))).toEqual([]);
  });
});
