// The bench's soak: a shift's worth of use in one page of the web preview, with the page's memory,
// its DOM, its camera tracks and its web views read through Chromium's DevTools protocol early on
// and at the end. Something that builds up with use shows as a difference between the readings.
import {
  choose,
  openApp,
  pressBack,
  pullPage,
  waitForFrame,
  waitForPicture,
} from '../browser/app_driver.js';
import { CAMERA_TRACKS, liveCameraTracks } from '../browser/camera_tracks.js';
import { spread } from './bench_figures.js';
import { WEB_VIEWS_MADE } from './bench_web.js';

const SCANNER = '[data-testid="barcode-scanner"]';
/** A little more than the scanner's hold after a read (READ_SETTLE_MS, 400 ms). */
const SETTLE_AFTER_READ_MS = 500;
const PULL_INDICATOR = '[data-testid="pull-indicator"]';
const ERROR_PAGE = '[data-testid="page-error"]';
const SPINNER = '[data-testid="page-loading"]';
// Finger travel past the pull's threshold (64 dp at half the travel, after the slop).
const PULL_TRAVEL = 200;

/** A product page opened from the scan button, by the camera or by a code typed by hand; Back. */
async function openProduct(page, shop, typed) {
  await page.evaluate((blind) => (window.__blindCamera = blind), Boolean(typed));
  // The scanner opens for no tap within 400 ms of the read that closed it last.
  await page.waitForTimeout(SETTLE_AFTER_READ_MS);
  await page.click('[data-testid="scan-button-circle"]');
  if (typed) {
    await page.click('[data-testid="scanner-type-code"]');
    await page.fill('[data-testid="typed-code-field"]', typed);
    await page.click('[data-testid="typed-code-submit"]');
  }
  await waitForFrame(page, (url) => url.includes('/urun/'));
  await page.waitForSelector(SCANNER, { state: 'detached' });
  await pressBack(page);
  await waitForFrame(page, (url) => url === shop);
}

/** The scanner opened by mistake: Back at once, while its camera is still starting. */
async function openAndLeave(page) {
  await page.evaluate(() => (window.__blindCamera = true));
  // The typed code just before closed the scanner with a read; a tap within its hold opens nothing.
  await page.waitForTimeout(SETTLE_AFTER_READ_MS);
  await page.click('[data-testid="scan-button-circle"]');
  await pressBack(page);
  await page.waitForSelector(SCANNER, { state: 'detached' });
}

/**
 * A pull that reloads the shop's page; then the connection lost, a pull that fails for want of it,
 * and the connection back, which opens the page again by itself.
 */
async function pullAndReconnect(page, shop) {
  await pullPage(page, PULL_TRAVEL);
  await page.waitForSelector(PULL_INDICATOR, { state: 'detached' });
  await waitForFrame(page, (url) => url === shop);
  await page.context().setOffline(true);
  await pullPage(page, PULL_TRAVEL);
  // A locator holds nothing: waitForSelector would hand back a handle that keeps the error page
  // (and its React tree) alive after it has gone, a leak of the soak's own.
  await page.locator(ERROR_PAGE).waitFor();
  await page.context().setOffline(false);
  await page.waitForSelector(ERROR_PAGE, { state: 'detached' });
  await waitForFrame(page, (url) => url === shop);
  await page.waitForSelector(SPINNER, { state: 'detached' });
}

/** One cycle, from the shop's start page back to it. */
async function cycle(page, { shop, staff, gtin, picture }) {
  await openProduct(page, shop, null);
  await openProduct(page, shop, gtin);
  await openAndLeave(page);
  await choose(page, picture.title);
  await waitForPicture(page, picture.testID);
  await choose(page, 'Tazvel Market');
  await waitForFrame(page, (url) => url === shop);
  await choose(page, 'Tazvel Market Personel');
  await waitForFrame(page, (url) => url === staff);
  await choose(page, 'Tazvel Market');
  await waitForFrame(page, (url) => url === shop);
  await pullAndReconnect(page, shop);
}

// Where the app and the pages in its web view listen: the page's window and its navigation, the
// document with every element in it (the web view's document included), and the web view's window.
const LISTENING = [
  'window',
  'window.navigation',
  'document',
  "document.querySelector('iframe')?.contentWindow",
  "document.querySelector('iframe')?.contentWindow.navigation",
];

/** The document's nodes, the web view's document included, through the DOM domain. */
async function documentNodes(cdp) {
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  await cdp.send('DOM.disable');
  const count = (node) =>
    1 +
    [...(node.children ?? []), ...(node.shadowRoots ?? []), node.contentDocument ?? []]
      .flat()
      .reduce((sum, child) => sum + count(child), 0);
  return count(root);
}

/** The event listeners of the document's nodes and windows, through the DOM debugger. */
async function documentListeners(cdp) {
  let listeners = 0;
  for (const expression of LISTENING) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, objectGroup: 'soak' });
    if (!result.objectId) continue;
    const found = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
      depth: -1,
      pierce: true,
    });
    listeners += found.listeners.length;
  }
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'soak' });
  return listeners;
}

/**
 * The figures of the page as it stands, after garbage collection: the JS heap in use; the
 * document's nodes and listeners; the renderer's own count of live nodes and listeners, which
 * also holds detached ones that the engine still refers to; the camera tracks not yet ended; and
 * the web views in the document and ever made.
 */
async function reading(page, cdp) {
  // Let the last frames and any pending tasks run, so that nothing half-done is counted.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
  // Twice, a task apart: documents let go of in the first collection are freed by the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const renderer = await cdp.send('Memory.getDOMCounters');
  const inPage = await page.evaluate(() => ({
    webViews: document.querySelectorAll('iframe').length,
    webViewsMade: window.__frames,
  }));
  return {
    heap: usedSize,
    cameraTracks: await liveCameraTracks(page),
    nodes: await documentNodes(cdp),
    listeners: await documentListeners(cdp),
    rendererNodes: renderer.nodes,
    rendererListeners: renderer.jsEventListeners,
    ...inPage,
  };
}

/**
 * Runs soak cycles on the shop's page until `cycles` are done or `budgetMs` has passed, with the
 * figures read after every cycle that `readAt` names (0: before the first) and at the end. After
 * every cycle the scanner is shut, so every camera track must have ended: the most found still
 * live over all cycles is returned. `onReading` hears each reading as it is taken, and
 * `afterCycle(cycle, cdp)` runs after each cycle with the page's DevTools session.
 */
export async function soak(browser, origin, options) {
  const { cycles, budgetMs = Infinity, readAt, gtin, picture, onReading, afterCycle } = options;
  const shop = `${origin}/shop`;
  const staff = `${origin}/shop/personel`;
  const page = await openApp(browser, origin, CAMERA_TRACKS + WEB_VIEWS_MADE);
  const cdp = await page.context().newCDPSession(page);
  await choose(page, 'Tazvel Market');
  await waitForFrame(page, (url) => url === shop);

  const times = [];
  const readings = [];
  const read = async (cycle) => {
    const figures = { cycle, ...(await reading(page, cdp)) };
    readings.push(figures);
    onReading?.(figures);
  };
  let liveTracksAfterCycle = 0;
  if (readAt(0)) await read(0);
  const started = performance.now();
  const mustRun = () => readings.length === 0 || readings.at(-1).cycle === 0;
  while (times.length < cycles && (mustRun() || performance.now() - started < budgetMs)) {
    const begun = performance.now();
    await cycle(page, { shop, staff, gtin, picture });
    times.push(performance.now() - begun);
    liveTracksAfterCycle = Math.max(liveTracksAfterCycle, await liveCameraTracks(page));
    if (readAt(times.length)) await read(times.length);
    await afterCycle?.(times.length, cdp);
  }
  if (readings.at(-1)?.cycle !== times.length) await read(times.length);
  await cdp.detach();
  await page.context().close();
  const early = readings[0];
  const late = readings.at(-1);
  return { count: times.length, times: spread(times), readings, early, late, liveTracksAfterCycle };
}
