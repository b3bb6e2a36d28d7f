import type { Browser, Page } from 'playwright-core';
import {
  buttonPosition,
  buttonSettledAt,
  cameraBrowser,
  choose,
  drawerSettled,
  dragButtonTo,
  openApp,
  origin,
  scaleText,
  waitForFrame,
  waitForPicture,
} from './app_page';
import { cameraWith } from './camera_features';

type Size = { width: number; height: number };
type Box = { x: number; y: number; width: number; height: number };

const PORTRAIT: Size = { width: 360, height: 740 };
const LANDSCAPE: Size = { width: 740, height: 360 };
/** Android's status bar, above the drawer's header on a phone; the preview has none. */
const STATUS_BAR = 24;
const TITLES = ['Akıllı Sepet', 'Iyzico', 'Duyurular', 'Tazvel Market', 'Tazvel Market Personel'];

/** The default corner, and the farthest a drag may take the button, on a display of `size`. */
const corner = ({ width, height }: Size) => ({ x: width - 100, y: height - 200 });
const farthest = ({ width, height }: Size) => ({ x: width - 80, y: height - 180 });

// Notes every place the scan button is drawn at, frame by frame, with the display's size then.
const WATCH_BUTTON = `
  window.buttonFrames = [];
  const note = () => {
    const button = document.querySelector('[data-testid="scan-button"]');
    if (button) {
      const { m41, m42 } = new DOMMatrix(getComputedStyle(button).transform);
      window.buttonFrames.push({ x: m41, y: m42, width: innerWidth, height: innerHeight });
    }
    requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
`;

type Frame = { x: number; y: number; width: number; height: number };

/** The frames drawn since the last call that showed the button beyond the drag margins. */
async function framesOutside(page: Page): Promise<Frame[]> {
  const frames = await page.evaluate(() => {
    const seen = (window as unknown as { buttonFrames: Frame[] }).buttonFrames;
    return seen.splice(0, seen.length);
  });
  return frames.filter(
    (frame) =>
      frame.x < 0 || frame.y < 0 || frame.x > frame.width - 80 || frame.y > frame.height - 180,
  );
}

/** The shop's start page at `size`, with the scan button settled in its corner. */
async function openShop(browser: Browser, size: Size): Promise<Page> {
  // The camera has a torch, as a phone's has: the scanner's band then holds all three buttons.
  const initScript = `${WATCH_BUTTON}\n${cameraWith({ torch: true })}`;
  const page = await openApp(browser, { viewport: size, initScript });
  await choose(page, 'Tazvel Market');
  await waitForFrame(page, (url) => url === `${origin()}/shop`);
  await buttonSettledAt(page, corner(size));
  await framesOutside(page);
  return page;
}

/** Turns the display to `size`, and lets the frames that follow the page's resize be drawn. */
async function turn(page: Page, size: Size): Promise<void> {
  await page.setViewportSize(size);
  await page.waitForFunction((at) => innerWidth === at.width && innerHeight === at.height, size);
  // The app has drawn the new shape once the drawer's header and the scanner, where shown, have
  // taken theirs; the checks after this say whether it is right.
  await page
    .waitForFunction((sideways) => {
      const header = document.querySelector('[data-testid="drawer-header"]');
      const scanner = document.querySelector('[data-testid="barcode-scanner"]');
      const headerTurned = !header || header.getBoundingClientRect().height < 160 === sideways;
      const scannerTurned =
        !scanner || (getComputedStyle(scanner).flexDirection === 'row') === sideways;
      return headerTurned && scannerTurned;
    }, size.width > size.height)
    .catch(() => undefined);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** The scan button's place once it stands at `place`, or as it is when it does not get there. */
async function buttonAt(page: Page, place: { x: number; y: number }) {
  await buttonSettledAt(page, place).catch(() => undefined);
  return buttonPosition(page);
}

async function box(page: Page, testID: string): Promise<Box> {
  const found = await page.locator(`[data-testid="${testID}"]`).boundingBox();
  if (!found) throw new Error(`${testID} is not on screen`);
  return found;
}

/** Whether `a` and the span from `from` to `to` overlap, across (x) or down (y). */
function crosses(a: Box, axis: 'x' | 'y', from: number, to: number): boolean {
  const start = a[axis];
  const end = start + (axis === 'x' ? a.width : a.height);
  return start < to && end > from;
}

let browser: Browser;
beforeAll(async () => {
  browser = await cameraBrowser();
});
afterAll(() => browser.close());

describe('turning the phone on the shop page', () => {
  it.each([
    [PORTRAIT, LANDSCAPE],
    [LANDSCAPE, PORTRAIT],
  ])(
    'takes the scan button from its corner at %j to the corner at %j, and back',
    async (from, to) => {
      const page = await openShop(browser, from);
      await turn(page, to);
      expect(await buttonAt(page, corner(to))).toEqual(corner(to));
      await turn(page, from);
      expect(await buttonAt(page, corner(from))).toEqual(corner(from));
      expect(await framesOutside(page)).toEqual([]);
    },
  );

  it('keeps a dragged button at the same fractions of its room, both ways', async () => {
    const page = await openShop(browser, PORTRAIT);
    // Held at the left edge, halfway down its room: the circle's middle is 30 below the button's
    // top, and the page begins under the 64-high title bar.
    await dragButtonTo(page, 5, 64 + 280 + 30);
    const dragged = await buttonPosition(page);
    expect(dragged).toEqual({ x: 0, y: 280 });
    await turn(page, LANDSCAPE);
    // Half of 0…560 down in portrait is half of 0…180 in landscape.
    expect(await buttonAt(page, { x: 0, y: 90 })).toEqual({ x: 0, y: 90 });
    await dragButtonTo(page, 735, 355);
    expect(await buttonAt(page, farthest(LANDSCAPE))).toEqual(farthest(LANDSCAPE));
    await turn(page, PORTRAIT);
    expect(await buttonAt(page, farthest(PORTRAIT))).toEqual(farthest(PORTRAIT));
    expect(await framesOutside(page)).toEqual([]);
  });

  it('shows the button within a display turned on a picture page from its first frame', async () => {
    const page = await openShop(browser, PORTRAIT);
    await choose(page, 'Iyzico');
    await waitForPicture(page, 'iyzico-picture');
    await turn(page, LANDSCAPE);
    await choose(page, 'Tazvel Market');
    await buttonSettledAt(page, corner(LANDSCAPE));
    expect(await framesOutside(page)).toEqual([]);
  });
});

describe('the drawer turned sideways', () => {
  it.each([
    ['opened sideways', LANDSCAPE, LANDSCAPE],
    ['opened upright and turned while open', PORTRAIT, LANDSCAPE],
  ])('%s, shows every entry below the status bar without scrolling', async (_, from, to) => {
    const page = await openApp(browser, { viewport: from });
    await page.click('[data-testid="menu-button"]');
    await drawerSettled(page, true);
    await turn(page, to);
    for (const title of TITLES) {
      const entry = await box(page, `drawer-item-${title}`);
      // On a phone everything in the drawer lies lower by the status bar's height.
      expect(entry.y + entry.height + STATUS_BAR).toBeLessThanOrEqual(to.height);
    }
    const header = await box(page, 'drawer-header');
    expect(header.y).toBe(0);
    const scrolled = await page.$eval('[data-testid="drawer-menu"]', (menu) => menu.scrollTop);
    expect(scrolled).toBe(0);
  });

  it('keeps its title on one line at 200 % text, so that more entries show', async () => {
    const page = await openApp(browser, { viewport: LANDSCAPE });
    await page.click('[data-testid="menu-button"]');
    await drawerSettled(page, true);
    await scaleText(page, 2);
    const title = await page.$eval('[data-testid="drawer-header-title"]', (text) => {
      const { lineHeight, fontSize } = getComputedStyle(text);
      const line = lineHeight === 'normal' ? parseFloat(fontSize) * 1.5 : parseFloat(lineHeight);
      return { height: text.getBoundingClientRect().height, line };
    });
    expect(title.height).toBeLessThanOrEqual(title.line);
    // The header and the first two entries fit below a phone's status bar.
    const second = await box(page, 'drawer-item-Iyzico');
    expect(second.y + second.height + STATUS_BAR).toBeLessThanOrEqual(LANDSCAPE.height);
  });

  it('has its tall header again when turned upright', async () => {
    const page = await openApp(browser, { viewport: LANDSCAPE });
    await page.click('[data-testid="menu-button"]');
    await drawerSettled(page, true);
    await turn(page, PORTRAIT);
    expect((await box(page, 'drawer-header')).height).toBe(160);
  });
});

describe('an error page turned sideways', () => {
  // A phone on its side: a 24 high status bar, three buttons in a 48 wide bar at the right.
  it('shows its advice and both buttons without scrolling, beside the scan button', async () => {
    const page = await openApp(browser, { viewport: LANDSCAPE });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24, right: 48 } });
    await page.reload();
    await choose(page, 'Tazvel Market');
    await waitForFrame(page, (url) => url === `${origin()}/shop`);
    await page
      .frameLocator('iframe')
      .locator('body')
      .evaluate((_, to) => {
        window.location.href = to;
      }, `${origin()}/shop/kopuk`);
    await page.waitForSelector('[data-testid="page-error-home"]');
    await page.waitForFunction(() => {
      const button = document.querySelector('[data-testid="scan-button"]');
      return button && new DOMMatrix(getComputedStyle(button).transform).m42 > 0;
    });
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const scrolls = await page.$eval(
      '[data-testid="page-error"]',
      (el) => el.scrollHeight > el.clientHeight,
    );
    expect(scrolls).toBe(false);
    const scanButton = await box(page, 'scan-button');
    for (const testID of ['page-error-retry', 'page-error-home']) {
      const button = await box(page, testID);
      expect(button.y).toBeGreaterThanOrEqual(STATUS_BAR + 64);
      expect(button.y + button.height).toBeLessThanOrEqual(LANDSCAPE.height);
      expect(button.x + button.width).toBeLessThan(scanButton.x);
    }
    await cdp.detach();
    await page.context().close();
  });
});

describe('turning the phone with the scanner open', () => {
  const BUTTONS = ['scanner-type-code', 'scanner-torch', 'scanner-cancel'];

  async function openScanner(size: Size): Promise<Page> {
    const page = await openShop(browser, size);
    await page.click('[data-testid="scan-button-circle"]');
    await page.waitForSelector(`[data-testid="barcode-scanner"] video`);
    // The scanner slides in from below: its buttons are in place once it stands at the top.
    await page.waitForFunction(() => {
      const screen = document.querySelector('[data-testid="barcode-scanner"]');
      const box = screen?.getBoundingClientRect();
      return box?.y === 0 && box.height === innerHeight;
    });
    return page;
  }

  /**
   * The scanner's buttons: none in the middle third of the picture, across or down; sideways
   * they stand in a band along the right edge.
   */
  async function clearOfTheMiddle(page: Page, size: Size): Promise<void> {
    const sideways = size.width > size.height;
    const axis = sideways ? 'x' : 'y';
    const length = sideways ? size.width : size.height;
    for (const testID of BUTTONS) {
      const button = await box(page, testID);
      expect(crosses(button, axis, length / 3, (2 * length) / 3)).toBe(false);
      expect(button.x >= 0 && button.x + button.width <= size.width).toBe(true);
      expect(button.y >= 0 && button.y + button.height <= size.height).toBe(true);
    }
    const band = await box(page, 'scanner-controls');
    if (sideways) expect(band.x + band.width).toBe(size.width);
  }

  it.each([
    [PORTRAIT, LANDSCAPE],
    [LANDSCAPE, PORTRAIT],
  ])('keeps its buttons clear of the middle third at %j and at %j', async (from, to) => {
    const page = await openScanner(from);
    await clearOfTheMiddle(page, from);
    await turn(page, to);
    await clearOfTheMiddle(page, to);
    await page.click('[data-testid="scanner-cancel"]');
    await page.waitForSelector('[data-testid="barcode-scanner"]', { state: 'detached' });
  });
});
