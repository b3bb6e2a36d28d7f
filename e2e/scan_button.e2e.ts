import type { Browser, Page } from 'playwright-core';
import {
  buttonPosition,
  cameraBrowser,
  choose,
  circleMiddle,
  dragButtonAlong,
  frameUrl,
  openApp,
  origin,
  waitForFrame,
} from './app_page';

type Point = { x: number; y: number };

const GTIN = '8690000000005';
const shop = () => `${origin()}/shop`;

// Counts the scanners that open: the scanner is the app's only modal dialog besides the drawer.
const COUNT_SCANNERS = `
  window.scannersOpened = 0;
  let open = false;
  new MutationObserver(() => {
    const now = document.querySelector('[aria-modal="true"]:not([data-testid="side-drawer"])') !== null;
    if (now && !open) window.scannersOpened += 1;
    open = now;
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

/** The shop, with the scan button settled in its corner, (300, 600). */
async function openShop(browser: Browser): Promise<Page> {
  const page = await openApp(browser, { initScript: COUNT_SCANNERS });
  await choose(page, 'Tazvel Market');
  await waitForFrame(page, (url) => url === shop());
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="scan-button"]');
    return button && new DOMMatrix(getComputedStyle(button).transform).m42 === 600;
  });
  return page;
}

/** Points every 8 pixels from `from` to `to`, as a hand moves between reports. */
function line(from: Point, to: Point): Point[] {
  const steps = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 8));
  return Array.from({ length: steps }, (_, step) => ({
    x: from.x + ((to.x - from.x) * (step + 1)) / steps,
    y: from.y + ((to.y - from.y) * (step + 1)) / steps,
  }));
}

/** Lets two frames pass, so that anything a click set off has been drawn. */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

function scannersOpened(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { scannersOpened: number }).scannersOpened);
}

function onButton(page: Page, { x, y }: Point): Promise<boolean> {
  return page.evaluate(
    (at) => !!document.elementFromPoint(at.x, at.y)?.closest('[data-testid="scan-button"]'),
    { x, y },
  );
}

let browser: Browser;
beforeAll(async () => {
  // The camera sees a product's code: a scanner opened by mistake would also open its page.
  browser = await cameraBrowser('ean13', GTIN);
});
afterAll(() => browser.close());

/** `steps` evenly spaced points from `from` (left out) to `from` + `by`, as a quick hand's reports. */
function strides(from: Point, by: Point, steps: number): Point[] {
  return Array.from({ length: steps }, (_, step) => ({
    x: from.x + (by.x * (step + 1)) / steps,
    y: from.y + (by.y * (step + 1)) / steps,
  }));
}

/**
 * Where the button must end after the pointer went from `s` through `points`: from (300, 600) it
 * moves with each of the pointer's steps from the press on, held within the limits of a 400 by
 * 800 display (0…320 across, 0…620 down), and moves back with the pointer's steps from an edge.
 */
function followed(s: Point, points: Point[]): Point {
  const within = (value: number, high: number) => Math.min(Math.max(value, 0), high);
  let at = { x: 300, y: 600 };
  let from = s;
  for (const point of points) {
    at = { x: within(at.x + point.x - from.x, 320), y: within(at.y + point.y - from.y, 620) };
    from = point;
  }
  return { x: Math.round(at.x), y: Math.round(at.y) };
}

// Each drag starts in the circle's middle, s, and says whether the pointer ends on the button.
const drags: [string, (s: Point) => Point[], boolean][] = [
  ['a short drag', (s) => line(s, { x: s.x + 32, y: s.y }), true],
  // Past Android's touch slop and Chromium's for touch (15 px), in one move.
  ['a drag just past the touch slop, in one move', (s) => [{ x: s.x + 20, y: s.y }], true],
  ['a long drag', (s) => line(s, { x: 150, y: 300 }), true],
  [
    'a drag that ends back where it began',
    (s) => [...line(s, { x: 200, y: 500 }), ...line({ x: 200, y: 500 }, s)],
    true,
  ],
  ['a fast drag of (-120, -200) in three moves', (s) => strides(s, { x: -120, y: -200 }, 3), true],
  [
    'a slow drag of (-120, -200) in thirty moves',
    (s) => strides(s, { x: -120, y: -200 }, 30),
    true,
  ],
  [
    'a drag that ends off the button, held at the bottom edge',
    (s) => line(s, { x: s.x, y: 795 }),
    false,
  ],
  [
    'a drag held at the bottom edge, then back up over the page',
    (s) => [...line(s, { x: s.x, y: 795 }), ...line({ x: s.x, y: 795 }, { x: s.x, y: 735 })],
    false,
  ],
  ['a drag past the top-left corner', (s) => line(s, { x: 1, y: 1 }), false],
  ['a drag past the bottom-right corner', (s) => line(s, { x: 399, y: 799 }), false],
  [
    'a fast drag, whose first move already leaves the button',
    (s) => [
      { x: s.x - 80, y: s.y - 150 },
      ...line({ x: s.x - 80, y: s.y - 150 }, { x: 150, y: 300 }),
    ],
    true,
  ],
];

describe('a drag of the scan button over the shop', () => {
  describe.each(['mouse', 'touch'] as const)('with the %s', (pointer) => {
    it.each(drags)(
      '%s moves the button, opens no scanner and leaves the page where it was',
      async (_, path, endsOnButton) => {
        const page = await openShop(browser);
        const s = await circleMiddle(page);
        const points = path(s);
        await dragButtonAlong(page, points, pointer);
        await nextFrames(page);
        expect(await buttonPosition(page)).toEqual(followed(s, points));
        expect(await onButton(page, points[points.length - 1])).toBe(endsOnButton);
        expect(await scannersOpened(page)).toBe(0);
        expect(await frameUrl(page)).toBe(shop());
      },
    );
  });

  it('still opens the scanner once for a click that does not move', async () => {
    const page = await openShop(browser);
    const middle = await circleMiddle(page);
    await page.mouse.click(middle.x, middle.y);
    expect(await waitForFrame(page, (url) => url.includes('/urun/'))).toBe(
      `${shop()}/urun/${GTIN}`,
    );
    expect(await scannersOpened(page)).toBe(1);
  });

  it.each(['mouse', 'touch'] as const)(
    'takes its label as part of it: a click on it opens the scanner once, a drag from it (%s) moves it',
    async (pointer) => {
      const page = await openShop(browser);
      const box = await page.getByTestId('scan-button-label').boundingBox();
      const label = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
      const points = line(label, { x: label.x - 100, y: label.y - 200 });
      await dragButtonAlong(page, points, pointer, label);
      await nextFrames(page);
      expect(await buttonPosition(page)).toEqual({ x: 200, y: 400 });
      expect(await scannersOpened(page)).toBe(0);

      const moved = await page.getByTestId('scan-button-label').boundingBox();
      await page.mouse.click(moved!.x + moved!.width / 2, moved!.y + moved!.height / 2);
      expect(await waitForFrame(page, (url) => url.includes('/urun/'))).toBe(
        `${shop()}/urun/${GTIN}`,
      );
      expect(await scannersOpened(page)).toBe(1);
    },
  );
});

describe('a quick hand', () => {
  // The demo shop knows no product 8690000000043: its page offers "Tekrar okut", and the camera
  // reads the code again in about a tenth of a second, while the taps are still coming.
  const UNKNOWN = '8690000000043';

  it.each(['page-error-scan', 'scan-button-circle'])(
    'tapping %s four times within 300 ms opens one scanner and asks for the product once',
    async (testID) => {
      const camera = await cameraBrowser('ean13', UNKNOWN);
      try {
        const page = await openShop(camera);
        const asked: string[] = [];
        page.on('request', (request) => {
          if (request.url().includes('/RedirectToProductByGtin/')) asked.push(request.url());
        });
        await page.click('[data-testid="scan-button-circle"]');
        await page.getByTestId('page-error-scan').waitFor();
        expect([asked.length, await scannersOpened(page)]).toEqual([1, 1]);
        // Past the scanner's 400 ms after a read, in which it opens for no tap: the burst below
        // is a scan of its own.
        await page.waitForTimeout(500);

        const box = (await page.getByTestId(testID).boundingBox())!;
        const answered = page.waitForResponse((response) =>
          response.url().includes('/RedirectToProductByGtin/'),
        );
        for (let tap = 0; tap < 4; tap += 1) {
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
          // The pace of a quick hand; what the taps opened is looked at once they have all landed.
          await page.waitForTimeout(75);
        }
        await answered;
        await page.waitForSelector('[aria-modal="true"]:not([data-testid="side-drawer"])', {
          state: 'detached',
        });
        await page.getByTestId('page-error-scan').waitFor();
        expect(await scannersOpened(page)).toBe(2);
        expect(asked).toHaveLength(2);
      } finally {
        await camera.close();
      }
    },
  );
});

describe('the scan button under a phone’s system bars', () => {
  // The bars as Android draws them over an app that draws edge to edge: a 24 high status bar, and
  // a 48 high three-button bar at the bottom, or at the right of a phone turned on its side.
  it.each([
    { shape: 'upright', viewport: { width: 360, height: 740 }, bars: { top: 24, bottom: 48 } },
    { shape: 'turned', viewport: { width: 740, height: 360 }, bars: { top: 24, right: 48 } },
  ])(
    'stands whole above and beside them, $shape, in its corner and at the farthest drag',
    async ({ viewport, bars }) => {
      const page = await openApp(browser, { viewport });
      // The page takes the insets as env(safe-area-inset-*) for as long as this session lasts.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: bars });
      await page.reload();
      // As a phone's browser does, Chromium gives the insets to pages that draw under the bars.
      const meta = await page.getAttribute('meta[name="viewport"]', 'content');
      expect(meta).toContain('viewport-fit=cover');
      await choose(page, 'Tazvel Market');
      await waitForFrame(page, (url) => url === shop());
      const bottomBar = viewport.height - (bars.bottom ?? 0);
      const rightBar = viewport.width - (bars.right ?? 0);
      /** How far the button with its label ends above the bottom bar and left of the right one. */
      const clearance = async () => {
        const box = await page.locator('[data-testid="scan-button"]').boundingBox();
        if (!box) throw new Error('the scan button is not on screen');
        return {
          below: Math.round(bottomBar - (box.y + box.height)),
          right: Math.round(rightBar - (box.x + box.width)),
        };
      };
      // In its corner once its first frame has passed, then dragged as far as it goes.
      await page.waitForFunction(() => {
        const button = document.querySelector('[data-testid="scan-button"]');
        return button && new DOMMatrix(getComputedStyle(button).transform).m42 > 0;
      });
      await nextFrames(page);
      const corner = await clearance();
      expect(corner.below).toBe(50);
      expect(corner.right).toBeGreaterThanOrEqual(20);
      const s = await circleMiddle(page);
      await dragButtonAlong(
        page,
        line(s, { x: viewport.width - 1, y: viewport.height - 1 }),
        'mouse',
      );
      const farthest = await clearance();
      expect(farthest.below).toBe(30);
      expect(farthest.right).toBeGreaterThanOrEqual(0);
      await cdp.detach();
      await page.context().close();
    },
  );
});
