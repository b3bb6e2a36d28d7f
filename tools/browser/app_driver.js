// Drives the app's web preview in chromium the way a user does: shared by the browser tests and
// the benchmark.

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */

export const PHONE = { width: 400, height: 800 };

/**
 * A phone-sized page of the app at `origin`, with every request that leaves 127.0.0.1 refused.
 * @param {Browser} browser
 * @param {string} origin
 * @param {string} [initScript] run in every document before the app's own code
 * @param {{ width: number, height: number }} [viewport] the phone's size, PHONE unless given
 * @param {(context: import('playwright-core').BrowserContext) => Promise<void>} [prepare] runs
 *   before the app is opened, to route its requests
 * @returns {Promise<Page>}
 */
export async function openApp(browser, origin, initScript, viewport = PHONE, prepare) {
  const context = await browser.newContext({ viewport, hasTouch: true });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  if (initScript) await context.addInitScript(initScript);
  if (prepare) await prepare(context);
  const page = await context.newPage();
  await page.goto(origin + '/');
  return page;
}

/**
 * Opens the drawer from the menu button and taps the entry with this title.
 * @param {Page} page
 * @param {string} title
 */
export async function choose(page, title) {
  await page.click('[data-testid="menu-button"]');
  await page.click(`[data-testid="drawer-item-${title}"]`);
  await page.waitForSelector('[data-testid="drawer-scrim"]', { state: 'detached' });
}

/**
 * Waits until the drawer's panel has slid all the way open, or all the way shut.
 * @param {Page} page
 * @param {boolean} open
 */
export async function drawerSettled(page, open) {
  await page.waitForFunction((wantOpen) => {
    const panel = document.querySelector('[data-testid="side-drawer"]');
    const x = new DOMMatrix(getComputedStyle(panel).transform).m41;
    return wantOpen ? x === 0 : x === -panel.getBoundingClientRect().width;
  }, open);
}

/**
 * The address the web view shows now, read from the iframe (same origin).
 * @param {Page} page
 * @returns {Promise<string>}
 */
export function frameUrl(page) {
  return page.$eval('iframe', (frame) => frame.contentWindow.location.href);
}

/**
 * Waits until the web view shows an address that `matches`, and its page has loaded.
 * @param {Page} page
 * @param {(url: string) => boolean} matches
 * @returns {Promise<string>}
 */
export async function waitForFrame(page, matches) {
  const deadline = Date.now() + 15000;
  for (;;) {
    const url = await frameUrl(page).catch(() => '');
    const ready = await page
      .$eval('iframe', (frame) => frame.contentDocument?.readyState === 'complete')
      .catch(() => false);
    if (url && matches(url) && ready) return url;
    if (Date.now() > deadline) throw new Error(`the web view stayed at ${url}`);
    await page.waitForTimeout(50);
  }
}

/**
 * Escape is the preview's Back key. Android's Back key reaches the app whatever has the focus,
 * so the app's page takes the focus back from the shop's page first.
 * @param {Page} page
 */
export async function pressBack(page) {
  await page.evaluate(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
  await page.keyboard.press('Escape');
}

/**
 * The scan button's position within the page, from its transform.
 * @param {Page} page
 * @returns {Promise<{ x: number, y: number }>}
 */
export function buttonPosition(page) {
  return page.$eval('[data-testid="scan-button"]', (el) => {
    const { m41, m42 } = new DOMMatrix(getComputedStyle(el).transform);
    return { x: Math.round(m41), y: Math.round(m42) };
  });
}

/**
 * Waits until the scan button stands at `place` (its corner, once its first frame has passed).
 * @param {Page} page
 * @param {{ x: number, y: number }} place
 */
export async function buttonSettledAt(page, place) {
  await page.waitForFunction((at) => {
    const button = document.querySelector('[data-testid="scan-button"]');
    if (!button) return false;
    const { m41, m42 } = new DOMMatrix(getComputedStyle(button).transform);
    return Math.round(m41) === at.x && Math.round(m42) === at.y;
  }, place);
}

/**
 * Presses the scan button at `from` (its circle's middle unless told), moves through `path`
 * (points of the viewport, one move event each) and lets go, with the mouse or with a finger.
 * @param {Page} page
 * @param {{ x: number, y: number }[]} path
 * @param {'mouse' | 'touch'} pointer
 * @param {{ x: number, y: number }} [from]
 */
export async function dragButtonAlong(page, path, pointer, from) {
  const start = from ?? (await circleMiddle(page));
  if (pointer === 'mouse') {
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (const { x, y } of path) await page.mouse.move(x, y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, at) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at });
  await touch('touchStart', [start]);
  for (const point of path) await touch('touchMove', [point]);
  await touch('touchEnd', []);
  await cdp.detach();
}

/**
 * The middle of the scan button's circle, in the viewport.
 * @param {Page} page
 */
export async function circleMiddle(page) {
  const box = await page.locator('[data-testid="scan-button-circle"]').boundingBox();
  if (!box) throw new Error('the scan button is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Drags the scan button by its circle to (x, y) of the viewport with the mouse, in small steps.
 * @param {Page} page
 * @param {number} x
 * @param {number} y
 */
export async function dragButtonTo(page, x, y) {
  const start = await circleMiddle(page);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // A hand moves a few pixels between reports; the first report must still be over the button.
  const steps = Math.ceil(Math.hypot(x - start.x, y - start.y) / 8);
  await page.mouse.move(x, y, { steps });
  await page.mouse.up();
}

/**
 * Waits until the picture with this test ID has loaded and is decoded, so it is drawn.
 * @param {Page} page
 * @param {string} testID
 */
export async function waitForPicture(page, testID) {
  // react-native-web draws the picture as a background, from the same address as a hidden img.
  const image = page.locator(`[data-testid="${testID}"] img`);
  await image.waitFor({ state: 'attached' });
  await image.evaluate((img) => img.decode());
}

/**
 * Makes the app's text `factor` times its size, as Android's font size setting does: every text
 * grows, its line height with it, and the icons keep their size (they are pictures). The browser
 * preview has no font scale of its own.
 * @param {Page} page
 * @param {number} factor
 */
export async function scaleText(page, factor) {
  await page.evaluate((by) => {
    for (const text of Array.from(document.querySelectorAll('[dir="auto"]'))) {
      const style = getComputedStyle(text);
      if (text.dataset.scaled) continue;
      text.dataset.scaled = 'yes';
      text.style.fontSize = `${parseFloat(style.fontSize) * by}px`;
      if (style.lineHeight.endsWith('px'))
        text.style.lineHeight = `${parseFloat(style.lineHeight) * by}px`;
    }
  }, factor);
}

/**
 * A finger on the screen: down at `from`, `steps` moves to `to` (a frame apart), then up, through
 * the browser's own touch input, so that the page under it sees real touch events.
 * @param {Page} page
 * @param {{ x: number, y: number }} from
 * @param {{ x: number, y: number }} to
 * @param {{ steps?: number, onMove?: (step: number) => Promise<void> }} [options]
 */
export async function touchDrag(page, from, to, { steps = 12, onMove } = {}) {
  const touch = await finger(page);
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step += 1) {
    const at = step / steps;
    await touch('touchMove', {
      x: from.x + (to.x - from.x) * at,
      y: from.y + (to.y - from.y) * at,
    });
    if (onMove) await onMove(step);
    else await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await touch('touchEnd', to);
}

// One DevTools session a page for its touches, kept open: detaching a session undoes the network
// conditions set on the page since it was opened (context.setOffline among them).
const touchSessions = new WeakMap();

/**
 * One finger on `page`, driven event by event through the browser's touch input:
 * `touch('touchStart' | 'touchMove' | 'touchEnd', { x, y })`.
 * @param {Page} page
 */
export async function finger(page) {
  if (!touchSessions.has(page)) touchSessions.set(page, await page.context().newCDPSession(page));
  const cdp = touchSessions.get(page);
  return (type, { x, y }) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y) }],
    });
}

/**
 * Pulls the web page down from near its top by `travel` px of finger travel.
 * @param {Page} page
 * @param {number} travel
 * @param {{ x?: number, y?: number, steps?: number }} [options] where the finger starts
 */
export async function pullPage(page, travel, { x, y, steps } = {}) {
  const box = await page.locator('[data-testid="web-view"]').boundingBox();
  const from = { x: x ?? box.x + box.width / 2, y: y ?? box.y + 40 };
  await touchDrag(page, from, { x: from.x, y: from.y + travel }, { steps });
}
