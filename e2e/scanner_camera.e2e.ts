import type { Browser, Page } from 'playwright-core';
import { appliedZooms, cameraWith } from './camera_features';
import { cameraBrowser, choose, openApp, origin, PHONE, waitForFrame } from './app_page';

// The preview scanner's camera: its zoom and torch, offered only where the camera's track has
// them, the zoom applied to the track; and the scan line beside the sideways band of buttons.

const scanner = '[data-testid="barcode-scanner"]';

let camera: Browser;
beforeAll(async () => {
  camera = await cameraBrowser();
});
afterAll(() => camera.close());

/** The scanner open over the shop, on a camera that has what `initScript` gives it. */
async function scannerOpen(initScript?: string, viewport = PHONE): Promise<Page> {
  const page = await openApp(camera, { initScript, viewport });
  await choose(page, 'Tazvel Market');
  await waitForFrame(page, (url) => url === `${origin()}/shop`);
  await page.click('[data-testid="scan-button-circle"]');
  await page.waitForSelector(`${scanner} video`);
  // The scanner slides in from below: fingers land on it once it stands at the top.
  await page.waitForFunction((selector) => {
    const box = document.querySelector(selector)?.getBoundingClientRect();
    return box?.y === 0 && box.height === innerHeight;
  }, scanner);
  await page.getByRole('button', { name: 'Elle gir' }).waitFor();
  return page;
}

const zooms = (page: Page) => page.evaluate(appliedZooms);

/** The last zoom applied, once no other has followed it for 300 ms. */
async function settledZoom(page: Page): Promise<number | undefined> {
  let seen = -1;
  for (let quiet = 0; quiet < 6;) {
    await page.waitForTimeout(50);
    const count = (await zooms(page)).length;
    quiet = count === seen ? quiet + 1 : 0;
    seen = count;
  }
  return (await zooms(page)).at(-1);
}

/** Two fingers on the picture, from `from` px apart to `to` px, through the DevTools protocol. */
async function pinch(page: Page, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 300;
  const at = (spread: number) => [
    { x: 180 - spread / 2, y, id: 0 },
    { x: 180 + spread / 2, y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 10; step += 1) {
    const touchPoints = at(from + ((to - from) * step) / 10);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the scanner on a camera with neither zoom nor torch', () => {
  it('offers neither the zoom nor the torch', async () => {
    const page = await scannerOpen();
    // The camera tells what it can do as its picture shows; the screen has drawn that two frames on.
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await page.getByRole('button', { name: 'Yakınlaştır' }).count()).toBe(0);
    expect(await page.getByRole('switch', { name: 'Flaş' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'İptal' }).count()).toBe(1);
    await page.close();
  });
});

describe('the scanner on a camera that zooms to 4×', () => {
  const ZOOMING = cameraWith({ torch: true, maxZoom: 4 });

  it('steps to 2× and back with the button, and tells whether it is selected', async () => {
    const page = await scannerOpen(ZOOMING);
    const button = page.getByRole('button', { name: 'Yakınlaştır' });
    await button.waitFor();
    expect(await button.getAttribute('aria-selected')).toBe('false');
    await button.click();
    await page.waitForFunction(() => document.querySelector('[aria-selected="true"]'));
    expect((await zooms(page)).at(-1)).toBe(2);
    await button.click();
    await page.waitForFunction(() => document.querySelector('[aria-selected="false"]'));
    expect((await zooms(page)).at(-1)).toBe(1);
    await page.close();
  });

  it('follows two fingers apart, and starts the next scan at 1×', async () => {
    const page = await scannerOpen(ZOOMING);
    await page.getByRole('button', { name: 'Yakınlaştır' }).waitFor();
    await pinch(page, 100, 200);
    await page.waitForFunction(() => document.querySelector('[aria-selected="true"]'));
    // Twice as far apart: half the range, 2× of 4×, once the last move has been applied.
    expect(await settledZoom(page)).toBeCloseTo(2);
    await page.getByRole('button', { name: 'İptal' }).click();
    await page.waitForSelector(scanner, { state: 'detached' });
    await page.click('[data-testid="scan-button-circle"]');
    const button = page.getByRole('button', { name: 'Yakınlaştır' });
    await button.waitFor();
    expect(await button.getAttribute('aria-selected')).toBe('false');
    await page.waitForFunction(() => document.querySelector('video')?.srcObject);
    expect((await zooms(page)).at(-1)).toBe(1);
    await page.close();
  });

  it('offers the torch as the switch "Flaş"', async () => {
    const page = await scannerOpen(cameraWith({ torch: true }));
    await page.getByRole('switch', { name: 'Flaş' }).waitFor();
    expect(await page.getByRole('button', { name: 'Yakınlaştır' }).count()).toBe(0);
    await page.close();
  });
});

describe('the scanner turned sideways', () => {
  it('sweeps its scan line beside the band of buttons, never under it', async () => {
    const page = await scannerOpen(cameraWith({ torch: true, maxZoom: 4 }), {
      width: 740,
      height: 360,
    });
    await page.getByRole('button', { name: 'Yakınlaştır' }).waitFor();
    const box = (testId: string) =>
      page.$eval(`[data-testid="${testId}"]`, (element) => {
        const { left, right } = element.getBoundingClientRect();
        return { left, right };
      });
    const [line, band] = [await box('scan-line'), await box('scanner-controls')];
    expect(line.right).toBeLessThanOrEqual(band.left);
    expect(line.left).toBeGreaterThan(0);
    await page.close();
  });
});
