import type { Browser, Page } from 'playwright-core';
import { CAMERA_TRACKS, liveCameraTracks } from '../tools/browser/camera_tracks.js';
import { cameraBrowser, choose, openApp, origin, pressBack, waitForFrame } from './app_page';

const GTIN = '8690000000005';
const scanner = '[data-testid="barcode-scanner"]';

let emptyCamera: Browser;
let barcodeCamera: Browser;
beforeAll(async () => {
  [emptyCamera, barcodeCamera] = await Promise.all([cameraBrowser(), cameraBrowser('ean13', GTIN)]);
});
afterAll(() => Promise.all([emptyCamera.close(), barcodeCamera.close()]));

describe('the camera', () => {
  it.each([
    ['Back as the scanner opens', () => emptyCamera, (page: Page) => pressBack(page)],
    [
      'Back once the camera shows',
      () => emptyCamera,
      async (page: Page) => {
        await page.waitForSelector(`${scanner} video`);
        await pressBack(page);
      },
    ],
    [
      'the cancel button',
      () => emptyCamera,
      async (page: Page) => {
        await page.waitForSelector(`${scanner} video`);
        await page.click('[data-testid="scanner-cancel"]');
      },
    ],
    ['a code read', () => barcodeCamera, async () => undefined],
  ])('goes off when the scanner closes through %s', async (_, browser, close) => {
    const page = await openApp(browser(), { initScript: CAMERA_TRACKS });
    await choose(page, 'Tazvel Market');
    await waitForFrame(page, (url) => url === `${origin()}/shop`);
    // Again and again: a camera that comes after its scanner has closed must go off too.
    for (let scan = 0; scan < 3; scan += 1) {
      // The scanner opens for no tap within 400 ms of the read that closed it last.
      if (scan > 0) await page.waitForTimeout(500);
      await page.click('[data-testid="scan-button-circle"]');
      await close(page);
      await page.waitForSelector(scanner, { state: 'detached' });
      expect(await liveCameraTracks(page)).toBe(0);
    }
  });
});
