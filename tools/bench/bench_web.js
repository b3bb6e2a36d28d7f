// The bench's measurements in the browser: each opens the app (or the blank app) as a user does
// and reads the page's own clocks and counters.
import { choose, finger, openApp, pressBack, waitForFrame } from '../browser/app_driver.js';

// Stamps, in every document: the first contentful paint (the same event for both apps), and for
// the app its first smart-basket picture: the frame that first has it loaded, which draws it
// (everything fetched before that frame came before the picture), and the frame after that.
const PAINT_STAMPS = `(() => {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') window.__fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    const img = document.querySelector('[data-testid="basket-picture-1"] img');
    if (img && img.complete && img.naturalWidth > 0) {
      window.__pictureFrameAt = performance.now();
      requestAnimationFrame(() => (window.__pictureAt = performance.now()));
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** What a file is, by its name: the kinds the first-load figure is split into. */
function kindOf(url) {
  const { pathname } = new URL(url);
  if (/\.m?js$/.test(pathname)) return 'JavaScript';
  if (/\.wasm$/.test(pathname)) return 'WebAssembly';
  if (/\.(ttf|otf|woff2?)$/.test(pathname)) return 'fonts';
  if (/\.(png|jpe?g|webp|gif|svg|ico)$/.test(pathname)) return 'pictures';
  return 'HTML and other';
}

/**
 * Every file the page fetched that started before `until` (ms since navigation), with its body's
 * size as sent (the demo server sends no compression, so it is the file's size).
 */
async function fetchedBefore(page, until) {
  const entries = await page.evaluate(
    (limit) =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
        .filter((entry) => entry.startTime < limit)
        .map((entry) => ({ url: entry.name, bytes: entry.encodedBodySize })),
    until,
  );
  return entries.map((entry) => ({ ...entry, kind: kindOf(entry.url) }));
}

/** One cold start of the app: its first paint, its first picture, and what came before that. */
async function appStart(browser, origin) {
  const page = await openApp(browser, origin, PAINT_STAMPS);
  await page.waitForFunction(
    () => window.__pictureAt !== undefined && window.__fcp !== undefined,
    null,
    { timeout: 30000 },
  );
  const { fcp, pictureAt, pictureFrameAt } = await page.evaluate(() => ({
    fcp: window.__fcp,
    pictureAt: window.__pictureAt,
    pictureFrameAt: window.__pictureFrameAt,
  }));
  const files = await fetchedBefore(page, pictureFrameAt);
  await page.context().close();
  return { fcp, pictureAt, files };
}

/** One cold start of the blank app: its first paint, and what it fetched before it. */
async function blankStart(browser, origin) {
  const page = await openApp(browser, origin, PAINT_STAMPS);
  await page.waitForFunction(() => window.__fcp !== undefined, null, { timeout: 30000 });
  const fcp = await page.evaluate(() => window.__fcp);
  // Whatever the blank app fetches is fetched by the time its text shows.
  const files = await fetchedBefore(page, Infinity);
  await page.context().close();
  return { fcp, files };
}

/**
 * `rounds` cold starts of each app in fresh browser contexts, the app's and the blank app's
 * taking turns, so that a slow patch of the machine falls on both alike.
 */
export async function coldStarts(browser, appOrigin, blankOrigin, rounds) {
  const app = [];
  const blank = [];
  for (let round = 0; round < rounds; round += 1) {
    app.push(await appStart(browser, appOrigin));
    blank.push(await blankStart(browser, blankOrigin));
  }
  return { app, blank };
}

// Wait until the page has drawn what the last input changed: the frame after next.
const settle = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/**
 * A drag of the scan button over the shop page, one move per frame as a finger reports them.
 * For each move: how many times the button's DOM changed, how many times anything else did, and
 * the time from the move's event to the button's change.
 */
export async function dragMoves(browser, origin, moves) {
  const page = await openApp(browser, origin);
  await choose(page, 'Tazvel Market');
  await waitForFrame(page, (url) => url.endsWith('/shop'));
  await page.waitForTimeout(200);
  await page.evaluate(() => {
    const button = document.querySelector('[data-testid="scan-button"]');
    const stats = { counting: false, movedAt: 0, current: null, moves: [] };
    window.__drag = stats;
    window.addEventListener('mousemove', () => (stats.movedAt = performance.now()), true);
    // A batch is one React commit's worth of DOM changes.
    new MutationObserver((records) => {
      if (!stats.current) return;
      const inButton = records.some((record) => button.contains(record.target));
      const elsewhere = records.some((record) => !button.contains(record.target));
      if (inButton) {
        stats.current.button += 1;
        stats.current.delay ??= performance.now() - stats.movedAt;
      }
      if (elsewhere) stats.current.elsewhere += 1;
    }).observe(document.body, {
      subtree: true,
      attributes: true,
      childList: true,
      characterData: true,
    });
  });
  const box = await page.locator('[data-testid="scan-button-circle"]').boundingBox();
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x, start.y - 10); // past the touch slop: the drag begins
  await settle(page);
  // Only the moves count: pressing and releasing change a few things once per drag.
  for (let move = 0; move < moves; move += 1) {
    await page.evaluate(() => (window.__drag.current = { button: 0, elsewhere: 0, delay: null }));
    // Up and down a 300 px stretch, and sideways: every move lands somewhere new.
    const phase = (move % 100) / 100;
    const y = start.y - 10 - 300 * (phase < 0.5 ? phase * 2 : 2 - phase * 2);
    await page.mouse.move(start.x - 1 - (move % 50), y);
    await settle(page);
    await page.evaluate(() => {
      window.__drag.moves.push(window.__drag.current);
      window.__drag.current = null;
    });
  }
  await page.mouse.up();
  const perMove = await page.evaluate(() => window.__drag.moves);
  await page.context().close();
  return perMove;
}

/**
 * The DOM updates of the pull's indicator, and of everything else, at each of `moves` moves of a
 * finger pulling the shop's page down from its top: up and down between 20 and 180 px of travel,
 * inside the stretch where the indicator still moves, and back up before the lift, so that the
 * pull reloads nothing.
 */
export async function pullMoves(browser, origin, moves) {
  const page = await openApp(browser, origin);
  await choose(page, 'Tazvel Market');
  await waitForFrame(page, (url) => url.endsWith('/shop'));
  await page.waitForSelector('[data-testid="page-loading"]', { state: 'detached' });
  await page.evaluate(() => {
    const layer = document.querySelector('[data-testid="pull-indicator-layer"]');
    const stats = { current: null, moves: [] };
    window.__pull = stats;
    new MutationObserver((records) => {
      if (!stats.current) return;
      if (records.some((record) => layer.contains(record.target))) stats.current.indicator += 1;
      if (records.some((record) => !layer.contains(record.target))) stats.current.elsewhere += 1;
    }).observe(document.body, {
      subtree: true,
      attributes: true,
      childList: true,
      characterData: true,
    });
  });
  const box = await page.locator('[data-testid="web-view"]').boundingBox();
  const x = box.x + box.width / 2;
  const top = box.y + 30;
  const SWEEP = 50; // moves from 20 px to 170 px of travel, 3 px each
  const travelAt = (move) => {
    const along = move % (2 * SWEEP);
    return 20 + 3 * (along <= SWEEP ? along : 2 * SWEEP - along);
  };
  const touch = await finger(page);
  await touch('touchStart', { x, y: top });
  // Into the stretch first: the indicator's first appearance is the pull's start, not a move's.
  for (let step = 1; step <= 4; step += 1) await touch('touchMove', { x, y: top + 5 * step });
  await settle(page);
  for (let move = 1; move <= moves; move += 1) {
    await page.evaluate(() => (window.__pull.current = { indicator: 0, elsewhere: 0 }));
    await touch('touchMove', { x, y: top + travelAt(move) });
    await settle(page);
    await page.evaluate(() => {
      window.__pull.moves.push(window.__pull.current);
      window.__pull.current = null;
    });
  }
  await touch('touchMove', { x, y: top });
  await touch('touchEnd', { x, y: top });
  const perMove = await page.evaluate(() => window.__pull.moves);
  await page.context().close();
  return perMove;
}

/** A little more than the scanner's hold after a read (READ_SETTLE_MS, 400 ms). */
const READ_HOLD_MS = 450;

// Stamps the press on the scan button and the log record of the decoded code.
const SCAN_STAMPS = `(() => {
  const log = console.log;
  console.log = (...args) => {
    if (String(args[0]).includes('Okunan Barkod')) window.__decodedAt = performance.now();
    log(...args);
  };
  window.addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), true);
})();`;

/**
 * `count` scans with the fake camera on the shop page, the first one right after launch: each
 * from the press on the button to the product page's load in the web view, split at the decode.
 */
export async function scans(browser, origin, count) {
  const page = await openApp(browser, origin, SCAN_STAMPS);
  await choose(page, 'Tazvel Market');
  await waitForFrame(page, (url) => url.endsWith('/shop'));
  await page.evaluate(() => {
    document.querySelector('iframe').addEventListener('load', (event) => {
      if (event.target.contentWindow.location.pathname.includes('/urun/'))
        window.__loadedAt = performance.now();
    });
  });
  const runs = [];
  for (let scan = 0; scan < count; scan += 1) {
    await page.evaluate(() => (window.__loadedAt = undefined));
    // The scanner answers a request within its hold after a read (READ_SETTLE_MS) as cancelled.
    await page.waitForFunction(
      (hold) => window.__decodedAt === undefined || performance.now() - window.__decodedAt > hold,
      READ_HOLD_MS,
    );
    await page.click('[data-testid="scan-button-circle"]');
    await page.waitForFunction(() => window.__loadedAt !== undefined, null, { timeout: 20000 });
    runs.push(
      await page.evaluate(() => ({
        total: window.__loadedAt - window.__pressedAt,
        decode: window.__decodedAt - window.__pressedAt,
        load: window.__loadedAt - window.__decodedAt,
      })),
    );
    await page.waitForSelector('[data-testid="barcode-scanner"]', { state: 'detached' });
    await pressBack(page);
    await waitForFrame(page, (url) => url.endsWith('/shop'));
  }
  await page.context().close();
  return runs;
}

/** Counts, in `window.__frames`, the iframes ever added to the app's document: its web views. */
export const WEB_VIEWS_MADE = `(() => {
  if (window !== window.top) return;
  window.__frames = 0;
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node.nodeName === 'IFRAME' || node.querySelector?.('iframe')) window.__frames += 1;
  }).observe(document, { subtree: true, childList: true });
})();`;

/** How many iframes (the web preview's web views) the app makes over many page switches. */
export async function webViewsCreated(browser, origin, switches) {
  const page = await openApp(browser, origin, WEB_VIEWS_MADE);
  const pages = ['Tazvel Market', 'Iyzico', 'Tazvel Market Personel', 'Duyurular', 'Akıllı Sepet'];
  for (let switched = 0; switched < switches; switched += 1)
    await choose(page, pages[switched % pages.length]);
  const frames = await page.evaluate(() => window.__frames);
  await page.context().close();
  return frames;
}

// A finger that reports four moves a frame (a 240 Hz touch panel, or a page busy for a frame):
// touchstart, `moves` touchmoves 3 px apart, four in each of the page's frames, and the lift,
// dispatched on the frame's document as the browser would. Counts, per frame of the page, the
// pull script's travel reports and the indicator's DOM updates.
const BURST = `(moves) => new Promise((resolve) => {
  const win = window;
  const at = (y) => [new Touch({ identifier: 1, target: document.body, clientX: 180, clientY: y })];
  const fire = (type, y) => document.body.dispatchEvent(new TouchEvent(type, {
    bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(y), changedTouches: at(y),
  }));
  const frames = [];
  let sent = 0;
  fire('touchstart', 40);
  const frame = () => {
    frames.push({ reports: 0, indicator: 0 });
    for (let move = 0; move < 4 && sent < moves; move += 1) fire('touchmove', 40 + 12 + 3 * ++sent);
    if (sent < moves) win.requestAnimationFrame(frame);
    else win.requestAnimationFrame(() => win.requestAnimationFrame(() => {
      fire('touchend', 40);
      resolve(frames);
    }));
  };
  win.requestAnimationFrame(frame);
})`;

/** Counts, per frame of `frame`'s page, what `counters` reads, while `BURST` pulls there. */
async function perFrame(frame, moves, counters) {
  return frame.evaluate(`(async () => {
    const read = ${counters};
    const frames = [];
    let last = read();
    let done = false;
    const tick = () => {
      const now = read();
      frames.push(Object.fromEntries(Object.keys(now).map((key) => [key, now[key] - last[key]])));
      last = now;
      if (!done) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    await (${BURST})(${moves});
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    done = true;
    return frames;
  })()`);
}

/**
 * A pull of `moves` moves, four a frame, from the top of the shop's page: the travel reports of
 * the pull script (its text, `pullScript`) in each frame, on the page alone; and the updates of
 * the indicator's place in each frame, in the app.
 */
export async function pullBurst(browser, origin, moves, pullScript) {
  const alone = await openApp(browser, origin);
  await alone.goto(`${origin}/shop/reyonlar`);
  await alone.evaluate((script) => {
    window.__reports = 0;
    new Function(`return ${script}`)()(window, document, (kind) => {
      if (kind === 'pull') window.__reports += 1;
    });
  }, pullScript);
  const reports = await perFrame(alone.mainFrame(), moves, '() => ({ reports: window.__reports })');
  await alone.context().close();

  const page = await openApp(browser, origin);
  await choose(page, 'Tazvel Market');
  await waitForFrame(page, (url) => url.endsWith('/shop'));
  await page.waitForSelector('[data-testid="page-loading"]', { state: 'detached' });
  // Each place the disc takes: its style's translateY, through every value written to it.
  await page.evaluate(() => {
    window.__indicatorUpdates = 0;
    const place = (style) => /translateY\(([^)]*)\)/.exec(style ?? '')?.[1] ?? null;
    new MutationObserver((records) => {
      const disc = document.querySelector('[data-testid="pull-indicator"]');
      const mine = records.filter((record) => record.target === disc);
      if (mine.length === 0) return;
      const values = [...mine.map((record) => record.oldValue), disc.getAttribute('style')];
      for (let at = 1; at < values.length; at += 1)
        if (place(values[at]) !== place(values[at - 1])) window.__indicatorUpdates += 1;
    }).observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
      attributeOldValue: true,
    });
  });
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  const indicator = await perFrame(
    frame,
    moves,
    '() => ({ indicator: window.parent.__indicatorUpdates })',
  );
  await page.context().close();
  return { reports, indicator };
}
