import type { Browser, Page } from 'playwright-core';
import { consoleComplaints, drawerSettled, launch, openApp, pressBack, swipe } from './app_page';

let browser: Browser;
beforeAll(async () => {
  // A finger swiped sideways that the page leaves to the browser steps back through the browser's
  // history, away from the app: a browser's gesture, which no phone has.
  browser = await launch(['--disable-features=OverscrollHistoryNavigation']);
});
afterAll(() => browser.close());

type Point = { x: number; y: number };

const SCRIM = '[data-testid="drawer-scrim"]';

async function openOnPictures(): Promise<Page> {
  const page = await openApp(browser);
  await page.getByTestId('basket-picture-1').waitFor();
  return page;
}

/** How far the smart-basket pager has scrolled. */
function pagerScroll(page: Page): Promise<number> {
  return page.evaluate(
    () => document.querySelector('[data-testid="basket-pager"]')?.scrollLeft ?? 0,
  );
}

/** The app on the smart basket's second picture, swiped to with a finger. */
async function onSecondPicture(): Promise<Page> {
  const page = await openOnPictures();
  await swipe(page, 330, 400, -300);
  await page.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="basket-pager"]');
    return pager !== null && pager.scrollLeft >= pager.clientWidth;
  });
  return page;
}

/** The drawer panel's box on screen. */
async function panelBox(page: Page) {
  const box = await page.getByTestId('side-drawer').boundingBox();
  if (!box) throw new Error('the drawer panel is not laid out');
  return box;
}

/** Drags the mouse from `from` to `to` in small steps, as a hand moves. */
async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 20 });
  await page.mouse.up();
}

describe('the drawer in a phone-sized browser', () => {
  it('slides out, whole and 230 wide, when dragged from the left edge, and the drag taps nothing', async () => {
    const page = await openOnPictures();
    await mouseDrag(page, { x: 3, y: 400 }, { x: 200, y: 300 });
    await drawerSettled(page, true);
    expect(await panelBox(page)).toMatchObject({ x: 0, width: 230 });
    // The drag ended over an entry, which stays unchosen.
    expect(await page.getByTestId('basket-picture-1').isVisible()).toBe(true);
  });

  it('stays shut for a sideways swipe that starts away from the edge', async () => {
    const page = await openOnPictures();
    await mouseDrag(page, { x: 60, y: 400 }, { x: 260, y: 400 });
    await page.waitForTimeout(400);
    expect(await page.$(SCRIM)).toBeNull();
    expect((await panelBox(page)).x).toBe(-230);
  });

  it('closes on a tap beside it', async () => {
    const page = await openOnPictures();
    await page.click('[data-testid="menu-button"]');
    await drawerSettled(page, true);
    await page.mouse.click(330, 400);
    await page.waitForSelector(SCRIM, { state: 'detached' });
    await drawerSettled(page, false);
  });

  it('goes away when dragged back to the left', async () => {
    const page = await openOnPictures();
    await page.click('[data-testid="menu-button"]');
    await drawerSettled(page, true);
    await mouseDrag(page, { x: 200, y: 600 }, { x: 20, y: 610 });
    await page.waitForSelector(SCRIM, { state: 'detached' });
    await drawerSettled(page, false);
  });

  // Over the pager the browser scrolls for a finger itself; the title bar leaves it to the app.
  it('slides out with a finger swiped from the left edge of the title bar', async () => {
    const page = await openOnPictures();
    await swipe(page, 4, 40, 200);
    await drawerSettled(page, true);
  });

  // On the second picture, a finger swiped to the right would scroll the pager back to the first.
  it('slides out with a finger swiped from the left edge of the pager, which stays', async () => {
    const page = await onSecondPicture();
    const scrolled = await pagerScroll(page);
    await swipe(page, 4, 400, 200);
    await drawerSettled(page, true);
    expect(await pagerScroll(page)).toBe(scrolled);
  });

  it('leaves the pager a finger swiped from 30 px off the edge', async () => {
    const page = await onSecondPicture();
    // Past half the pager's width, so that its snap takes the first picture however fast a busy
    // machine lets the finger go.
    await swipe(page, 30, 400, 300);
    await page.waitForFunction(() => {
      const pager = document.querySelector('[data-testid="basket-pager"]');
      return pager?.scrollLeft === 0;
    });
    expect(await page.$(SCRIM)).toBeNull();
  });

  it('takes Back first while it is open, and lets the next Back leave the app', async () => {
    const page = await openOnPictures();
    await page.click('[data-testid="menu-button"]');
    await drawerSettled(page, true);
    await pressBack(page);
    await drawerSettled(page, false);
    expect(await page.$('#app-closed')).toBeNull();
    await pressBack(page);
    await page.waitForSelector('#app-closed');
  });

  it('hides the screen behind it from screen readers while open, as a modal window, and says so', async () => {
    const page = await openOnPictures();
    const hidden = () =>
      page.evaluate(() => {
        const panel = document.querySelector('[data-testid="side-drawer"]')!;
        const menuButton = document.querySelector('[data-testid="menu-button"]')!;
        return {
          panel: panel.closest('[aria-hidden="true"]') !== null,
          modal: panel.getAttribute('aria-modal'),
          behind: menuButton.closest('[aria-hidden="true"]') !== null,
        };
      });
    expect(await hidden()).toEqual({ panel: true, modal: 'false', behind: false });
    await page.click('[data-testid="menu-button"]');
    await drawerSettled(page, true);
    expect(await hidden()).toEqual({ panel: false, modal: 'true', behind: true });
    expect(await page.textContent('[aria-live="polite"]#announcement')).toBe('Menü açıldı');
  });

  const focused = (page: Page) =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

  it.each([
    ['the menu button', (page: Page) => page.click('[data-testid="menu-button"]')],
    [
      'a swipe from the edge',
      (page: Page) => mouseDrag(page, { x: 3, y: 400 }, { x: 200, y: 300 }),
    ],
  ])(
    'opened by %s, takes the focus to its first entry, and gives it back to the menu button as it closes',
    async (_, open) => {
      const page = await openOnPictures();
      const complaints = consoleComplaints(page);
      await open(page);
      await drawerSettled(page, true);
      expect(await focused(page)).toBe('drawer-item-Akıllı Sepet');
      await pressBack(page);
      await drawerSettled(page, false);
      expect(await focused(page)).toBe('menu-button');
      // Chromium refuses, with a warning, to hide a part of the page that holds the focus.
      expect(complaints).toEqual([]);
    },
  );

  it('reads as a dialog named "Menü" with the open page as the current one, and leaves nothing to read once shut', async () => {
    const page = await openOnPictures();
    await page.click('[data-testid="menu-button"]');
    await drawerSettled(page, true);
    await page.getByRole('dialog', { name: 'Menü' }).waitFor();
    const current = () =>
      page.$$eval('[aria-current="page"]', (entries) => entries.map((entry) => entry.textContent));
    expect(await current()).toEqual(['Akıllı Sepet']);
    await page.click('[data-testid="drawer-item-Duyurular"]');
    await drawerSettled(page, false);
    expect(await page.textContent('#announcement')).toBe('');
    await page.click('[data-testid="menu-button"]');
    await drawerSettled(page, true);
    expect(await current()).toEqual(['Duyurular']);
  });
});
