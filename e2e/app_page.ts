import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { openApp as openAppAt, PHONE } from '../tools/browser/app_driver.js';
import { launchChromium, launchChromiumWithCamera } from '../tools/browser/chromium.js';
import { writeBarcodeVideo, writeEmptyVideo } from '../tools/browser/fake_camera.js';

export {
  buttonPosition,
  buttonSettledAt,
  choose,
  circleMiddle,
  dragButtonAlong,
  dragButtonTo,
  drawerSettled,
  frameUrl,
  PHONE,
  pressBack,
  scaleText,
  waitForFrame,
  waitForPicture,
} from '../tools/browser/app_driver.js';

export function origin(): string {
  const value = process.env.E2E_ORIGIN;
  if (!value) throw new Error('E2E_ORIGIN is not set: run through e2e/jest.config.js');
  return value;
}

type AppOptions = {
  viewport?: typeof PHONE;
  initScript?: string;
  prepare?: (context: BrowserContext) => Promise<void>;
};

/**
 * A phone-sized page of the app (PHONE unless `viewport` says otherwise), with every request that
 * leaves 127.0.0.1 refused; `initScript` runs in every document before the app's own code, and
 * `prepare` before the app is opened (to route its requests).
 */
export function openApp(
  browser: Browser,
  { viewport = PHONE, initScript, prepare }: AppOptions = {},
): Promise<Page> {
  return openAppAt(browser, origin(), initScript, viewport, prepare);
}

export function launch(args: string[] = []): Promise<Browser> {
  return launchChromium(args);
}

/** A browser whose camera sees `text` as a `bcid` barcode, or no code at all. */
export function cameraBrowser(bcid?: string, text?: string): Promise<Browser> {
  const video = join(mkdtempSync(join(tmpdir(), 'tazvel-camera-')), 'camera.y4m');
  if (bcid && text) writeBarcodeVideo(video, bcid, text);
  else writeEmptyVideo(video);
  return launchChromiumWithCamera(video);
}

/** Every warning and error the page writes to its console, from now on. */
export function consoleComplaints(page: Page): string[] {
  const complaints: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error')
      complaints.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => complaints.push(`uncaught: ${error.message}`));
  return complaints;
}

/** A sideways finger swipe of `dx` pixels from (x, y), in small steps (dx < 0: to the next page). */
export async function swipe(page: Page, x: number, y: number, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (px: number) => [{ x: px, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x) });
  const steps = 20;
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(x + (dx * step) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
