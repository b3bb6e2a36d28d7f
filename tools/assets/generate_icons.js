// Draws the Material Icons glyphs that the app shows into small pictures under assets/icons/, so
// that the app needs no icon font: the whole font is 357 kB for the eight glyphs used, and loading a font
// takes script of its own. Each glyph is drawn by chromium from the font at 96 px (24 dp at 4×),
// in black on a transparent ground; the app tints it. Run: npm run generate:icons
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../browser/chromium.js';
import { encodePicture } from './png_encoding.js';

// Every icon the app draws (src/widgets/material_icon.tsx), by its Material Icons name.
const ICONS = [
  'menu',
  'shopping-basket',
  'security',
  'notifications',
  'qr-code-scanner',
  'wifi-off',
  'cloud-off',
  'error-outline',
];
const SIZE = 96;

const require = createRequire(import.meta.url);
const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const glyphs = JSON.parse(readFileSync(require.resolve(`${vendor}/glyphmaps/MaterialIcons.json`)));
const font = readFileSync(require.resolve(`${vendor}/Fonts/MaterialIcons.ttf`)).toString('base64');
const iconsDir = fileURLToPath(new URL('../../assets/icons/', import.meta.url));

const html = `<!doctype html><html><head><style>
  @font-face { font-family: MaterialIcons; src: url(data:font/ttf;base64,${font}); }
  html, body { margin: 0; background: transparent; }
  #glyph { width: ${SIZE}px; height: ${SIZE}px; font: ${SIZE}px/${SIZE}px MaterialIcons; color: black; }
</style></head><body><div id="glyph"></div></body></html>`;

const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  await page.setContent(html, { waitUntil: 'load' });
  for (const name of ICONS) {
    const code = glyphs[name];
    if (code === undefined) throw new Error(`MaterialIcons has no glyph "${name}"`);
    await page.$eval('#glyph', (div, text) => (div.textContent = text), String.fromCodePoint(code));
    await page.evaluate(() => document.fonts.ready);
    const shot = await page.locator('#glyph').screenshot({ omitBackground: true });
    const file = `${name.replaceAll('-', '_')}.png`;
    writeFileSync(iconsDir + file, encodePicture(shot).png);
    console.log(`wrote assets/icons/${file}`);
  }
} finally {
  await browser.close();
}
