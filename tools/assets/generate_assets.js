// Draws the app's packaged pictures and writes them to assets/. The promotional pages are HTML
// rendered by chromium; the barcode icon comes from bwip-js, on a transparent ground because the
// app tints it white. Pictures are written as small as they can be without a visible change
// (png_encoding.js). Run: npm run generate:assets
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import bwipjs from 'bwip-js';
import { barcodeMarkPage } from './barcode_mark.js';
import { launchChromium } from '../browser/chromium.js';
import { encodePicture } from './png_encoding.js';
import { pages } from './promo_pages.js';

const assetsDir = fileURLToPath(new URL('../../assets/', import.meta.url));
const PAGE_SIZE = { width: 540, height: 960 };

async function renderPages() {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: PAGE_SIZE, deviceScaleFactor: 2 });
    for (const [name, html] of Object.entries(pages)) {
      await page.setContent(html, { waitUntil: 'load' });
      writeFileSync(assetsDir + name, encodePicture(await page.screenshot({ type: 'png' })).png);
      console.log(`wrote assets/${name}`);
    }
  } finally {
    await browser.close();
  }
}

async function renderBarcodeIcon() {
  // Square, with the bars filling it, so the 40 by 40 icon reads as a barcode.
  const png = await bwipjs.toBuffer({
    bcid: 'ean13',
    text: '8690000000005',
    scaleX: 4,
    scaleY: 4,
    height: 28,
    includetext: false,
    barcolor: '000000',
  });
  writeFileSync(assetsDir + 'barcode_icon.png', encodePicture(png).png);
  console.log('wrote assets/barcode_icon.png');
}

async function renderAppIcon() {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
    await page.setContent(pages.appIcon(), { waitUntil: 'load' });
    await page.screenshot({ path: assetsDir + 'app_icon.png', type: 'png' });
    console.log('wrote assets/app_icon.png');
  } finally {
    await browser.close();
  }
}

/** Draws the barcode mark into assets/`name`; a transparent ground stays transparent. */
async function renderBarcodeMark(name, mark) {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: mark.size, height: mark.size } });
    await page.setContent(barcodeMarkPage(mark), { waitUntil: 'load' });
    await page.screenshot({ path: assetsDir + name, type: 'png', omitBackground: true });
    console.log(`wrote assets/${name}`);
  } finally {
    await browser.close();
  }
}

// The adaptive icon's foreground, also its monochrome layer: the mark alone, well inside the
// middle 66 of 108 units that every launcher's mask keeps. app.json gives the blue ground.
const renderAdaptiveIconForeground = () =>
  renderBarcodeMark('adaptive_icon_foreground.png', {
    size: 1024,
    markHeight: 400,
    ground: 'transparent',
  });

// The splash picture: the mark alone, filling its canvas; expo-splash-screen sizes it and sets
// it on the blue ground, inside the circle Android 12 and later keep of a splash icon.
const renderSplashIcon = () =>
  renderBarcodeMark('splash_icon.png', { size: 512, markHeight: 480, ground: 'transparent' });

await renderBarcodeIcon();
await renderPages();
await renderAppIcon();
await renderAdaptiveIconForeground();
await renderSplashIcon();
