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

// Each drag starts in the circle's middle, s; it checks where the button went, and says whether
// the pointer ends on the button.
const drags: [string, (s: Point) => Point[], (at: Point) => void, boolean][] = [
  [
    'a short drag',
    (s) => line(s, { x: s.x + 32, y: s.y }),
    (at) => expect(at.x).toBeGreaterThan(300),
    true,
  ],
  [
    'a long drag',
    (s) => line(s, { x: 150, y: 300 }),
    (at) => expect(at.x < 150 && at.y < 250).toBe(true),
    true,
  ],
  [
    'a drag that ends back where it began',
    (s) => [...line(s, { x: 200, y: 500 }), ...line({ x: 200, y: 500 }, s)],
    (at) => expect(Math.abs(at.x - 300) + Math.abs(at.y - 600)).toBeLessThan(30),
    true,
  ],
  [
    'a drag that ends off the button, held at the bottom edge',
    (s) => line(s, { x: s.x, y: 795 }),
    (at) => expect(at).toEqual({ x: 300, y: 620 }),
    false,
  ],
  [
    'a drag held at the bottom edge, then back up over the page',
    (s) => [...line(s, { x: s.x, y: 795 }), ...line({ x: s.x, y: 795 }, { x: s.x, y: 735 })],
    (at) => expect(at).toEqual({ x: 300, y: 560 }),
    false,
  ],
  [
    'a drag past the top-left corner',
    (s) => line(s, { x: 1, y: 1 }),
    (at) => expect(at).toEqual({ x: 0, y: 0 }),
    false,
  ],
  [
    'a drag past the bottom-right corner',
    (s) => line(s, { x: 399, y: 799 }),
    (at) => expect(at).toEqual({ x: 320, y: 620 }),
    false,
  ],
  [
    'a fast drag, whose first move already leaves the button',
    (s) => [
      { x: s.x - 80, y: s.y - 150 },
      ...line({ x: s.x - 80, y: s.y - 150 }, { x: 150, y: 300 }),
    ],
    (at) => expect(at.x < 250 && at.y < 500).toBe(true),
    false,
  ],
];

describe('a drag of the scan button over the shop', () => {
  describe.each(['mouse', 'touch'] as const)('with the %s', (pointer) => {
    it.each(drags)(
      '%s moves the button, opens no scanner and leaves the page where it was',
      async (_, path, moved, endsOnButton) => {
        const page = await openShop(browser);
        const points = path(await circleMiddle(page));
        await dragButtonAlong(page, points, pointer);
        await nextFrames(page);
        moved(await buttonPosition(page));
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
});
