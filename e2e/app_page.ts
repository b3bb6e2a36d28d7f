import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../tools/chromium.js';

export const PHONE = { width: 400, height: 800 };

export function origin(): string {
  const value = process.env.E2E_ORIGIN;
  if (!value) throw new Error('E2E_ORIGIN is not set: run through e2e/jest.config.js');
  return value;
}

/** A phone-sized page of the app, with every request that leaves 127.0.0.1 refused. */
export async function openApp(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const page = await context.newPage();
  await page.goto(origin() + '/');
  return page;
}

export function launch(args: string[] = []): Promise<Browser> {
  return launchChromium(args);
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

/** Saves a screenshot under test-results/, and under docs/ when SAVE_DOCS_SCREENSHOTS is set. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const folder = process.env.SAVE_DOCS_SCREENSHOTS ? 'docs' : 'test-results';
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, name) });
}

/** Opens the drawer from the menu button and taps the entry with this title. */
export async function choose(page: Page, title: string): Promise<void> {
  await page.click('[data-testid="menu-button"]');
  await page.click(`[data-testid="drawer-item-${title}"]`);
  await page.waitForSelector('[data-testid="drawer-scrim"]', { state: 'detached' });
}

/** The address the web view shows now, read from the iframe (same origin). */
export function frameUrl(page: Page): Promise<string> {
  return page.$eval('iframe', (frame) => (frame as HTMLIFrameElement).contentWindow!.location.href);
}

/** Waits until the web view shows an address that `matches`, and its page has loaded. */
export async function waitForFrame(page: Page, matches: (url: string) => boolean): Promise<string> {
  const deadline = Date.now() + 15000;
  for (;;) {
    const url = await frameUrl(page).catch(() => '');
    const ready = await page
      .$eval('iframe', (f) => (f as HTMLIFrameElement).contentDocument?.readyState === 'complete')
      .catch(() => false);
    if (url && matches(url) && ready) return url;
    if (Date.now() > deadline) throw new Error(`the web view stayed at ${url}`);
    await page.waitForTimeout(50);
  }
}

/** Escape is the preview's Back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** The scan button's position within the page, from its transform. */
export function buttonPosition(page: Page): Promise<{ x: number; y: number }> {
  return page.$eval('[data-testid="scan-button"]', (el) => {
    const { m41, m42 } = new DOMMatrix(getComputedStyle(el).transform);
    return { x: Math.round(m41), y: Math.round(m42) };
  });
}

/** Drags the scan button by its circle to (x, y) of the viewport with the mouse, in small steps. */
export async function dragButtonTo(page: Page, x: number, y: number): Promise<void> {
  const box = (await page.locator('[data-testid="scan-button-circle"]').boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // A hand moves a few pixels between reports; the first report must still be over the button.
  const steps = Math.ceil(Math.hypot(x - start.x, y - start.y) / 8);
  await page.mouse.move(x, y, { steps });
  await page.mouse.up();
}
