// npm run screenshots: the README's pictures in docs/, from the web preview against the demo shop
// at phone size, each taken once what it shows has settled.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  buttonSettledAt,
  choose,
  drawerSettled,
  openApp,
  PHONE,
  scaleText,
  waitForFrame,
  waitForPicture,
} from './app_driver.js';
import { launchChromiumWithCamera } from './chromium.js';
import { serveDemoWeb, root } from '../demo/demo_build.js';
import { writeBarcodeVideo } from './fake_camera.js';

const GTIN = '8690000000005';
/** Where the scan button settles on a phone-sized page. */
const CORNER = { x: PHONE.width - 100, y: PHONE.height - 200 };
const docs = join(root, 'docs');

async function choosePage(page, title) {
  await choose(page, title);
  await drawerSettled(page, false);
}

/** The shop's start page, loaded, with the scan button settled in its corner. */
async function openShop(page) {
  await choosePage(page, 'Tazvel Market');
  await waitForFrame(page, (url) => url.endsWith('/shop'));
  await page.waitForSelector('[data-testid="page-loading"]', { state: 'detached' });
  await buttonSettledAt(page, CORNER);
}

async function save(page, name) {
  // The icons are a font: drawn only once it has loaded.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: join(docs, name) });
  console.log(`wrote docs/${name}`);
}

const shots = {
  'home.png': async (page) => {
    await waitForPicture(page, 'basket-picture-1');
  },
  'drawer.png': async (page) => {
    await waitForPicture(page, 'basket-picture-1');
    await page.click('[data-testid="menu-button"]');
    await drawerSettled(page, true);
  },
  'iyzico.png': async (page) => {
    await choosePage(page, 'Iyzico');
    await waitForPicture(page, 'iyzico-picture');
  },
  'announcements.png': async (page) => {
    await choosePage(page, 'Duyurular');
    await waitForPicture(page, 'announcements-picture');
  },
  'shop.png': openShop,
  // Android's largest font size, 200 %: the title wraps in a taller bar, and the scan button's
  // margins grow, so all of it stays on the page.
  'large_text.png': async (page) => {
    await openShop(page);
    await scaleText(page, 2);
    await page.waitForFunction((corner) => {
      const button = document.querySelector('[data-testid="scan-button"]');
      return new DOMMatrix(getComputedStyle(button).transform).m42 < corner.y;
    }, CORNER);
  },
  'scanner.png': async (page) => {
    // The decoder's code never arrives, so the scanner keeps the barcode in view: the moment
    // before it reads it and opens the product.
    await page.route('**/*.wasm', () => {});
    await openShop(page);
    await page.click('[data-testid="scan-button-circle"]');
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      const dialog = document.querySelector('[aria-modal="true"]');
      // A frame of the camera is showing, and the dialog has slid all the way in.
      const sliding = document.getAnimations().some((a) => a.playState === 'running');
      return video?.readyState >= 2 && video.currentTime > 0 && dialog && !sliding;
    });
  },
  // A read confirmed: the scanner has closed on the label in view, and the line under the title
  // bar names the code while the product's page comes.
  'read.png': async (page) => {
    await openShop(page);
    await page.click('[data-testid="scan-button-circle"]');
    await page.waitForSelector('[data-testid="read-line"]');
    await page.waitForSelector('[aria-modal="true"]', { state: 'detached' });
  },
  // The app's own page for a page that cannot be opened: the demo shop drops this link's
  // connection.
  'error.png': async (page) => {
    await openShop(page);
    await page.frameLocator('iframe').locator('#broken').click();
    await page.waitForSelector('[data-testid="page-error"]');
    await page.waitForSelector('[data-testid="page-loading"]', { state: 'detached' });
  },
};

const outDir = mkdtempSync(join(tmpdir(), 'tazvel-shots-'));
const camera = join(outDir, 'camera.y4m');
writeBarcodeVideo(camera, 'ean13', GTIN);
const { server } = await serveDemoWeb({ port: 0, outDir: join(outDir, 'web') });
const browser = await launchChromiumWithCamera(camera);
try {
  for (const [name, arrange] of Object.entries(shots)) {
    const page = await openApp(browser, server.origin);
    await arrange(page);
    await save(page, name);
    await page.context().close();
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
