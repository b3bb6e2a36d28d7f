import type { Browser, Page } from 'playwright-core';
import { cameraBrowser, choose, drawerSettled, openApp, waitForFrame } from './app_page';
import { cameraWith } from './camera_features';

/** A text the app draws, and its contrast with what lies behind it, at its worst. */
type Contrast = { text: string; ratio: number };

/**
 * The contrast of every text of the app's own that is on screen (the shop's page in its frame is
 * the shop's), computed from the drawn colours as WCAG does. Behind a text are the backgrounds
 * of its boxes down to the first opaque one. Where a picture lies under it first (the camera's
 * video, the web page's frame, an image), the picture may be any colour: the ratio is the worse
 * of the text over white and over black.
 */
function contrastsOnScreen(page: Page): Promise<Contrast[]> {
  return page.evaluate(() => {
    // Written without array destructuring or spreading: Babel's helpers for them do not exist
    // in the page.
    type Rgba = number[];
    const parse = (css: string): Rgba => {
      const parts = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [parts[0], parts[1], parts[2], css.startsWith('rgba') ? parts[3] : 1];
    };
    const over = (top: Rgba, beneath: Rgba): Rgba =>
      [0, 1, 2].map((i) => top[i] * top[3] + beneath[i] * (1 - top[3])).concat(1);
    const luminance = (colour: Rgba) => {
      const linear = colour.slice(0, 3).map((c) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * linear[0] + 0.7152 * linear[1] + 0.0722 * linear[2];
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const light = Math.max(luminance(a), luminance(b));
      const dark = Math.min(luminance(a), luminance(b));
      return (light + 0.05) / (dark + 0.05);
    };
    const overlaps = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const WHITE: Rgba = [255, 255, 255, 1];
    const BLACK: Rgba = [0, 0, 0, 1];

    /** The grounds a text in `element` may be drawn on: one, or white and black over a picture. */
    const groundsOf = (element: Element): Rgba[] => {
      const box = element.getBoundingClientRect();
      const layers: Rgba[] = [];
      const settle = (beneath: Rgba) =>
        layers.reduceRight((ground, layer) => over(layer, ground), beneath);
      for (let at: Element | null = element; at; at = at.parentElement) {
        const picture = Array.from(at.querySelectorAll('video, iframe, img')).some(
          (media) => !element.contains(media) && overlaps(media.getBoundingClientRect(), box),
        );
        if (picture) return [settle(WHITE), settle(BLACK)];
        const background = parse(getComputedStyle(at).backgroundColor);
        if (background[3] > 0) layers.push(background);
        if (background[3] === 1) return [settle(BLACK)];
      }
      return [settle(WHITE)];
    };
    const worst = (text: string, colour: Rgba, element: Element): Contrast => ({
      text,
      ratio: Math.min.apply(
        null,
        groundsOf(element).map((ground) => ratio(over(colour, ground), ground)),
      ),
    });
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 1 &&
        box.height > 1 &&
        box.right > 0 &&
        box.left < innerWidth &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        !element.closest('#announcement')
      );
    };

    const found: Contrast[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim();
      if (!element || !text || !onScreen(element)) continue;
      found.push(worst(text, parse(getComputedStyle(element).color), element));
    }
    for (const field of Array.from(document.querySelectorAll('input'))) {
      if (field.value || !field.placeholder || !onScreen(field)) continue;
      const colour = parse(getComputedStyle(field, '::placeholder').color);
      found.push(worst(field.placeholder, colour, field));
    }
    return found;
  });
}

/** The texts on screen below AA's 4.5:1, after checking that `expected` are among those drawn. */
async function unreadable(page: Page, expected: string[]): Promise<Contrast[]> {
  const contrasts = await contrastsOnScreen(page);
  expect(contrasts.map(({ text }) => text)).toEqual(expect.arrayContaining(expected));
  return contrasts.filter(({ ratio }) => ratio < 4.5);
}

const OTHER_SITE = 'https://baska-magaza.example/kampanya';

let camera: Browser;
beforeAll(async () => {
  // A code that opens nothing keeps the scanner open over the camera's picture, with its line.
  camera = await cameraBrowser('qrcode', OTHER_SITE);
});
afterAll(() => camera.close());

describe('the language of the app’s texts', () => {
  it('is declared as Turkish, so that a screen reader pronounces them as Turkish', async () => {
    const page = await openApp(camera);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('tr');
  });
});

describe('every text of the app’s own reaches 4.5:1 against what is drawn behind it', () => {
  it('on the title bar, in the drawer and on the scan button over the shop', async () => {
    const page = await openApp(camera);
    await page.getByTestId('basket-picture-1').waitFor();
    expect(await unreadable(page, ['Tazvel Market Scanner'])).toEqual([]);

    await page.click('[data-testid="menu-button"]');
    await drawerSettled(page, true);
    expect(await unreadable(page, ['Tazvel Market Scanner', 'Akıllı Sepet', 'Iyzico'])).toEqual([]);

    await page.click('[data-testid="drawer-item-Tazvel Market"]');
    await drawerSettled(page, false);
    await waitForFrame(page, (url) => url.endsWith('/shop'));
    expect(await unreadable(page, ['Ürün Okut'])).toEqual([]);
  });

  it('over the camera’s picture, in the typed code’s field, and on the page of an unknown product', async () => {
    const page = await openApp(camera, { initScript: cameraWith({ torch: true }) });
    await choose(page, 'Tazvel Market');
    await waitForFrame(page, (url) => url.endsWith('/shop'));
    await page.click('[data-testid="scan-button-circle"]');
    await page.getByTestId('scanner-notice').waitFor();
    expect(
      await unreadable(page, ['Bu kod, mağazanın bir ürün kodu değil.', 'Elle gir', 'İptal']),
    ).toEqual([]);

    // Lit, the torch switch is dark on white.
    await page.getByRole('switch', { name: 'Flaş' }).click();
    expect(await unreadable(page, ['Flaş'])).toEqual([]);

    await page.click('text=Elle gir');
    const field = page.getByTestId('typed-code-field');
    await field.waitFor();
    expect(await unreadable(page, ['Barkod numarası', '8, 12, 13 ya da 14 hane'])).toEqual([]);

    await field.fill('8690000000006');
    await field.press('Enter');
    await page.getByTestId('typed-code-problem').waitFor();
    expect(await unreadable(page, ['Barkod numarası hatalı: son hane tutmuyor.'])).toEqual([]);

    // The demo shop knows no product 8690000000043.
    await field.fill('8690000000043');
    await field.press('Enter');
    await page.getByTestId('page-error-scan').waitFor();
    expect(await unreadable(page, ['Ürün bulunamadı', 'Tekrar okut', 'Ürün Okut'])).toEqual([]);
  });
});
