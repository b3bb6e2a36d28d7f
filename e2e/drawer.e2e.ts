import type { Browser, Page } from 'playwright-core';
import { drawerSettled, launch, openApp, pressBack, swipe } from './app_page';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const SCRIM = '[data-testid="drawer-scrim"]';

async function openOnPictures(): Promise<Page> {
  const page = await openApp(browser);
  await page.getByTestId('basket-picture-1').waitFor();
  return page;
}

/** The drawer panel's box on screen. */
async function panelBox(page: Page) {
  const box = await page.getByTestId('side-drawer').boundingBox();
  if (!box) throw new Error('the drawer panel is not laid out');
  return box;
}

describe('the drawer in a phone-sized browser', () => {
  it('slides out with a finger swiped from the left edge, whole and 230 wide', async () => {
    const page = await openOnPictures();
    await swipe(page, 4, 400, 200);
    await drawerSettled(page, true);
    expect(await panelBox(page)).toMatchObject({ x: 0, width: 230 });
    await page.getByTestId('drawer-item-Duyurular').click();
    await page.waitForSelector(SCRIM, { state: 'detached' });
    await page.getByTestId('announcements-picture').waitFor();
  });

  it('slides out with the mouse dragged from the left edge, and the drag taps nothing', async () => {
    const page = await openOnPictures();
    await page.mouse.move(3, 400);
    await page.mouse.down();
    await page.mouse.move(200, 300, { steps: 20 });
    await page.mouse.up();
    await drawerSettled(page, true);
    // The drag ended over an entry, which stays unchosen.
    expect(await page.getByTestId('basket-picture-1').isVisible()).toBe(true);
  });

  it('stays shut for a sideways swipe that starts away from the edge', async () => {
    const page = await openOnPictures();
    await swipe(page, 60, 400, 200);
    await page.waitForTimeout(400);
    expect(await page.$(SCRIM)).toBeNull();
    expect((await panelBox(page)).x).toBe(-230);
  });

  it('closes on a tap beside it, and goes with a swipe back to the left', async () => {
    const page = await openOnPictures();
    await page.click('[data-testid="menu-button"]');
    await drawerSettled(page, true);
    await page.mouse.click(330, 400);
    await page.waitForSelector(SCRIM, { state: 'detached' });
    await drawerSettled(page, false);

    await page.click('[data-testid="menu-button"]');
    await drawerSettled(page, true);
    await swipe(page, 200, 400, -180);
    await page.waitForSelector(SCRIM, { state: 'detached' });
    await drawerSettled(page, false);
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
    expect(await hidden()).toEqual({ panel: true, modal: null, behind: false });
    await page.click('[data-testid="menu-button"]');
    await drawerSettled(page, true);
    expect(await hidden()).toEqual({ panel: false, modal: 'true', behind: true });
    expect(await page.textContent('[aria-live="polite"]#announcement')).toBe('Menü açıldı');
  });
});
