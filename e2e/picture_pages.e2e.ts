import type { Browser, Locator, Page } from 'playwright-core';
import { choose, launch, openApp, PHONE, swipe, waitForPicture } from './app_page';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** How the picture is fitted to its box: react-native-web draws it as a background. */
function backgroundSize(picture: Locator): Promise<string> {
  return picture.evaluate((el) => {
    const layer = [el, ...Array.from(el.querySelectorAll('div'))].find(
      (node) => getComputedStyle(node).backgroundImage !== 'none',
    );
    return layer ? getComputedStyle(layer).backgroundSize : 'none';
  });
}

/** Swipes the pager, and answers where it comes to rest once the scroll that the swipe starts ends. */
async function swipeToRest(page: Page, x: number, y: number, dx: number): Promise<number> {
  await page.evaluate(() => {
    const pager = document.querySelector('[data-testid="basket-pager"]')!;
    const rest = new Promise<number>((resolve) =>
      pager.addEventListener('scrollend', () => resolve(pager.scrollLeft), { once: true }),
    );
    Object.assign(window, { pagerRest: rest });
  });
  await swipe(page, x, y, dx);
  return Math.round(
    await page.evaluate(() => (window as unknown as { pagerRest: number }).pagerRest),
  );
}

/** Where each smart-basket picture lies from the screen's left edge. */
async function picturesAt(page: Page): Promise<number[]> {
  const boxes = ['basket-picture-1', 'basket-picture-2'].map((id) =>
    page.getByTestId(id).boundingBox(),
  );
  return (await Promise.all(boxes)).map((box) => Math.round(box!.x));
}

describe('the smart-basket pages in a phone-sized browser', () => {
  it('opens on the first picture, swipes to the second and back, one page a swipe', async () => {
    const page = await openApp(browser);
    await page.getByTestId('basket-picture-2').waitFor();
    const box = (await page.getByTestId('basket-pager').boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    expect(await picturesAt(page)).toEqual([0, box.width]);

    expect(await swipeToRest(page, middle.x + 120, middle.y, -240)).toBe(box.width);
    expect(await picturesAt(page)).toEqual([-box.width, 0]);

    // A swipe onwards from the last page shows nothing new: the swipe back from there brings the
    // first page again (from a page beyond the second, it would come to rest on the second).
    await swipe(page, middle.x + 120, middle.y, -240);
    expect(await swipeToRest(page, middle.x - 120, middle.y, 240)).toBe(0);
    expect(await picturesAt(page)).toEqual([0, box.width]);
  });

  it('stretches each picture over the whole pager, neither cropped nor framed', async () => {
    const page = await openApp(browser);
    await page.waitForSelector('[data-testid="basket-picture-1"]');
    const pager = (await (await page.$('[data-testid="basket-pager"]'))!.boundingBox())!;
    expect(pager.width).toBe(PHONE.width);
    for (const id of ['basket-picture-1', 'basket-picture-2']) {
      const picture = page.locator(`[data-testid="${id}"]`);
      const box = (await picture.boundingBox())!;
      expect({ width: box.width, height: box.height }).toEqual({
        width: pager.width,
        height: pager.height,
      });
      // Stretched: 100% both ways.
      expect(await backgroundSize(picture)).toBe('100% 100%');
    }
  });
});

describe('the Iyzico and announcements pictures on phones and turned', () => {
  // The pictures are 9:16. Their box is as tall as the room below the title bar; at that height
  // they would be wider than an upright phone, so there they take the page's width.
  it.each([
    ['Iyzico', 'iyzico-picture', 360, 740],
    ['Duyurular', 'announcements-picture', 360, 740],
    ['Iyzico', 'iyzico-picture', 412, 915],
    ['Duyurular', 'announcements-picture', 412, 915],
    ['Iyzico', 'iyzico-picture', 915, 412],
  ])('shows %s (%s) whole on a %i by %i screen, stretched', async (title, id, width, height) => {
    const page = await openApp(browser, { viewport: { width, height } });
    await choose(page, title);
    await waitForPicture(page, id);
    const picture = page.getByTestId(id);
    const box = (await picture.boundingBox())!;
    const bar = (await page.getByTestId('title-bar').boundingBox())!;
    const room = height - (bar.y + bar.height);
    const edges = { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
    expect(edges).toEqual({
      left: 0,
      top: bar.y + bar.height,
      right: Math.min(width, (room * 9) / 16),
      bottom: height,
    });
    expect(await backgroundSize(picture)).toBe('100% 100%');
  });
});

describe('the pictures for a screen reader', () => {
  it('are read by what they show, the smart basket’s with its page of two', async () => {
    const page = await openApp(browser);
    await page.getByTestId('basket-picture-1').waitFor();
    // The icons in the title bar are parts of their buttons, and have no names of their own.
    const pictures = () =>
      page.$$eval('[role="img"][aria-label]', (found) =>
        found.map((picture) => picture.getAttribute('aria-label')),
      );
    expect(await pictures()).toEqual([
      expect.stringMatching(/^Akıllı Sepet, 1 \/ 2\. Her hafta .*Toplam ₺660,05\./),
      expect.stringMatching(/^Hazır Sepetler, 2 \/ 2\. .*Manav Sepeti/),
    ]);
    await choose(page, 'Iyzico');
    await page.getByTestId('iyzico-picture').waitFor();
    expect(await pictures()).toEqual([expect.stringMatching(/^Güvenli Ödeme\. .*Kolay iade/)]);
  });
});
