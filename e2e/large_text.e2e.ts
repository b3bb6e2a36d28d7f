import type { Browser, Page } from 'playwright-core';
import {
  cameraBrowser,
  choose,
  dragButtonTo,
  drawerSettled,
  launch,
  openApp,
  scaleText,
  waitForFrame,
} from './app_page';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

type TextLayout = {
  left: number;
  right: number;
  lines: number;
  /** Whether any of the text overflows its own box, cut off or ellipsised. */
  overflows: boolean;
};

/** How the text `words` inside `container` is laid out. */
function layoutOf(page: Page, container: string, words: string): Promise<TextLayout> {
  return page.evaluate(
    (query) => {
      const text = Array.from(
        document.querySelectorAll<HTMLElement>(`${query.container} [dir="auto"]`),
      ).find((node) => node.textContent === query.words);
      if (!text) throw new Error(`no text "${query.words}" in ${query.container}`);
      const box = text.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(text);
      const lineTops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
      return {
        left: box.left,
        right: box.right,
        lines: lineTops.size,
        overflows:
          text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1,
      };
    },
    { container, words },
  );
}

describe('with the system font at 200 %', () => {
  it('wraps the drawer’s titles, each whole within the drawer', async () => {
    const page = await openApp(browser);
    await page.click('[data-testid="menu-button"]');
    await drawerSettled(page, true);
    await scaleText(page, 2);
    const titles = [
      'Akıllı Sepet',
      'Iyzico',
      'Duyurular',
      'Tazvel Market',
      'Tazvel Market Personel',
    ];
    for (const title of titles) {
      const layout = await layoutOf(page, `[data-testid="drawer-item-${title}"]`, title);
      expect({ title, overflows: layout.overflows }).toEqual({ title, overflows: false });
      expect(layout.left).toBeGreaterThanOrEqual(0);
      expect(layout.right).toBeLessThanOrEqual(230);
    }
    const longest = await layoutOf(
      page,
      '[data-testid="drawer-item-Tazvel Market Personel"]',
      'Tazvel Market Personel',
    );
    expect(longest.lines).toBeGreaterThan(1);
  });

  it('keeps the scan button’s label whole on screen, in its corner and at the right edge', async () => {
    const page = await openApp(browser);
    await choose(page, 'Tazvel Market');
    await waitForFrame(page, (url) => url.endsWith('/shop'));
    await scaleText(page, 2);
    const label = () => layoutOf(page, '[data-testid="scan-button-label"]', 'Ürün Okut');
    const whole = (layout: TextLayout) => {
      expect(layout.overflows).toBe(false);
      expect(layout.left).toBeGreaterThanOrEqual(0);
      expect(layout.right).toBeLessThanOrEqual(400);
    };
    whole(await label());
    await dragButtonTo(page, 399, 400);
    whole(await label());
  });

  it('fits the title in the title bar, and keeps all of the scan button on the page', async () => {
    const page = await openApp(browser);
    await choose(page, 'Tazvel Market');
    await waitForFrame(page, (url) => url.endsWith('/shop'));
    await scaleText(page, 2);
    const title = await layoutOf(page, '[data-testid="title-bar"]', 'Tazvel Market Scanner');
    expect(title.overflows).toBe(false);
    const bar = (await page.getByTestId('title-bar').boundingBox())!;
    const titleBox = (await page.getByTestId('title-bar-text').boundingBox())!;
    expect(titleBox.y + titleBox.height).toBeLessThanOrEqual(bar.y + bar.height);

    // The page's area, below the title bar; the button's circle and label, taken together.
    const onPage = async () => {
      const area = (await page.getByTestId('web-page').boundingBox())!;
      const button = (await page.getByTestId('scan-button').boundingBox())!;
      expect(button.height).toBeGreaterThan(86); // the label has grown
      expect(button.x).toBeGreaterThanOrEqual(area.x);
      expect(button.y).toBeGreaterThanOrEqual(area.y);
      expect(button.x + button.width).toBeLessThanOrEqual(area.x + area.width);
      expect(button.y + button.height).toBeLessThanOrEqual(area.y + area.height);
    };
    await page.waitForFunction(() => {
      const button = document.querySelector('[data-testid="scan-button"]')!;
      return new DOMMatrix(getComputedStyle(button).transform).m42 < 600;
    });
    await onPage();
    await dragButtonTo(page, 399, 799);
    await onPage();
  });

  describe.each([
    ['upright', { width: 400, height: 800 }],
    ['on its side', { width: 800, height: 400 }],
  ])('on a phone held %s, the app’s own pages', (_, viewport) => {
    /**
     * At 200 % text, answers for each button whether some scroll of the page shows it whole and
     * clear of the scan button.
     */
    async function withinReach(page: Page, buttons: string[]) {
      await page.getByTestId(buttons[0]).waitFor();
      await scaleText(page, 2);
      // The grown label moves the button up out of its corner, and the page makes room for it.
      await page.waitForFunction((corner) => {
        const scan = document.querySelector('[data-testid="scan-button"]')!;
        return new DOMMatrix(getComputedStyle(scan).transform).m42 < corner;
      }, viewport.height - 200);
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      return page.evaluate((ids) => {
        const scroller = document.querySelector('[data-testid="page-error"]')!;
        const scan = document.querySelector('[data-testid="scan-button"]')!;
        const area = scroller.getBoundingClientRect();
        const reached = Object.fromEntries(ids.map((id) => [id, false]));
        for (let top = 0; top <= scroller.scrollHeight; top += 8) {
          scroller.scrollTop = top;
          const s = scan.getBoundingClientRect();
          for (const id of ids) {
            const b = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
            const apart =
              b.right <= s.left || s.right <= b.left || b.bottom <= s.top || s.bottom <= b.top;
            const shown = b.top >= area.top && b.bottom <= area.bottom;
            if (apart && shown) reached[id] = true;
          }
        }
        return reached;
      }, buttons);
    }

    it('keep "Tekrar dene" and "Ana sayfa" of a page that could not be opened within reach, clear of the scan button', async () => {
      const page = await openApp(browser, { viewport });
      await choose(page, 'Tazvel Market');
      await waitForFrame(page, (url) => url.endsWith('/shop'));
      await page.context().setOffline(true);
      await page.frameLocator('iframe').locator('#campaigns').click();
      expect(await withinReach(page, ['page-error-retry', 'page-error-home'])).toEqual({
        'page-error-retry': true,
        'page-error-home': true,
      });
      await page.context().setOffline(false);
    });

    it('keep "Tekrar okut" and "Ana sayfa" of a product the shop does not know within reach, clear of the scan button', async () => {
      const camera = await cameraBrowser();
      try {
        const page = await openApp(camera, { viewport });
        await choose(page, 'Tazvel Market');
        await waitForFrame(page, (url) => url.endsWith('/shop'));
        await page.click('[data-testid="scan-button-circle"]');
        await page.click('text=Elle gir');
        await page.fill('[data-testid="typed-code-field"]', '8690000000043');
        await page.press('[data-testid="typed-code-field"]', 'Enter');
        expect(await withinReach(page, ['page-error-scan', 'page-error-home'])).toEqual({
          'page-error-scan': true,
          'page-error-home': true,
        });
      } finally {
        await camera.close();
      }
    });
  });
});
