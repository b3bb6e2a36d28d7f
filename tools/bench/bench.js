// npm run bench: the app's size and speed beside a blank Expo SDK 58 app (tools/bench/blank_app), built
// and measured in the same run, as one table. Each target in the table fails the run when it is
// missed. Timed figures show their smallest, median and largest samples; see docs/PERFORMANCE.md.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoServer } from '../../demo/server.js';
import {
  androidBundleRow,
  dragRows,
  pullBurstRows,
  pullRows,
  firstLoadRow,
  kb,
  mb,
  range,
  scanRows,
  sizes,
  soakRows,
  spread,
  target,
  times,
  webViewsRow,
} from './bench_figures.js';
import { soak } from './bench_soak.js';
import {
  coldStarts,
  dragMoves,
  pullBurst,
  pullMoves,
  scans,
  webViewsCreated,
} from './bench_web.js';
import { PULL_SCRIPT } from '../../src/platform/web_view/pull_script.ts';
import { autolinkedModules } from '../checks/autolinking.js';
import { launchChromiumWithCamera } from '../browser/chromium.js';
import { serveDemoWeb } from '../demo/demo_build.js';
import { exportBundle, root } from '../expo/expo_cli.js';
import { writeBarcodeVideo } from '../browser/fake_camera.js';

const BLANK = join(root, 'tools/bench/blank_app');
// A free port unless one is given, so two benches (or a bench and the tests) can run at once.
const PORT = Number(process.env.BENCH_PORT ?? 0);
const COLD_STARTS = 11;
const DRAG_MOVES = 200;
const PULL_MOVES = 200;
const PULL_BURST_MOVES = 60;
const SCANS = 11;
const SWITCHES = 50;
// A short shift in one page: as many cycles as fit in about two and a half minutes; read after
// the 15th, once everything has been loaded and warmed up, and at the end. The whole shift, 300
// cycles, is `npm run soak`'s.
const SOAK = { cycles: 300, budgetMs: 150_000, earlyReading: 15 };
const GTIN = '8690000000005';
// The same product as a GS1 Digital Link QR code: the GTIN-13 in its 14-digit form.
const DIGITAL_LINK = `https://id.gs1.org/01/0${GTIN}/10/LOT42?17=271231`;
const FIRST_PICTURE = 'hazir_sepet_full';
const KINDS = ['JavaScript', 'WebAssembly', 'fonts', 'pictures', 'HTML and other'];

/** What each native module in the Android build is there for. */
const NATIVE_FEATURES = {
  expo: 'the Expo runtime: app entry and module registry',
  'expo-modules-core': 'the bridge that every Expo module stands on',
  'expo-asset': 'the packaged pictures and the barcode icon',
  'expo-font': 'part of the expo package (the app draws its icons as pictures, with no font)',
  'expo-constants': 'the build configuration that expo-asset reads',
  'expo-file-system':
    "asset files on disk for expo-asset, and a page's file written to the cache (its storage permissions are removed)",
  'expo-keep-awake': 'keeps the screen on while a development build is debugged',
  'expo-camera': 'the barcode scanner (ML Kit)',
  'expo-sharing': "a page's file offered through Android's share sheet (its FileProvider)",
  'expo-network': "the phone's network state: the offline line, and the reload when it returns",
  'expo-status-bar': 'white status-bar icons over the blue title bar',
  'expo-splash-screen': "the launch screen: the app's barcode mark on blue until the first frame",
  '@expo/log-box': 'the error overlay of development builds',
  'react-native-webview': 'the one embedded web view of the shop',
  'react-native-safe-area-context': 'insets for the title bar, drawer and web page',
};

const tmp = mkdtempSync(join(tmpdir(), 'tazvel-bench-'));
const rows = [];
const add = (figure, app, blank = '', comparison = '', goal = null) =>
  rows.push({ figure, app, blank, comparison, goal });

/** The packages with the most source in the bundle, from its source map. */
function largestPackages(bundleFile, count) {
  const map = JSON.parse(readFileSync(bundleFile + '.map', 'utf8'));
  const bytes = new Map();
  map.sources.forEach((source, index) => {
    const name = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1] ?? '(the app itself)';
    bytes.set(name, (bytes.get(name) ?? 0) + (map.sourcesContent?.[index]?.length ?? 0));
  });
  return [...bytes].sort((a, b) => b[1] - a[1]).slice(0, count);
}

/** The Android bundles: sizes as a plain export gives them, and whether each is Hermes. */
function androidFigures() {
  let app;
  let blank;
  try {
    app = exportBundle(root, 'android', join(tmp, 'app-android'));
    blank = exportBundle(BLANK, 'android', join(tmp, 'blank-android'));
  } catch (error) {
    // exportBundle judges Hermes by each file's header.
    add('Android bundle', String(error.message), '', '', target('Hermes bytecode', false));
    return null;
  }
  add(...androidBundleRow(app.bytes, blank.bytes));
  // The listing needs an export with source maps, which moves the debug information out of the
  // bytecode: its size is not the one above.
  const mapped = exportBundle(root, 'android', join(tmp, 'app-android-maps'), { sourceMaps: true });
  return largestPackages(mapped.file, 5);
}

/** Bytes by kind in one start's list of files, and the first picture's own bytes. */
function byKind(files) {
  const totals = Object.fromEntries(KINDS.map((kind) => [kind, 0]));
  for (const { kind, bytes } of files) totals[kind] += bytes;
  const all = files.reduce((sum, { bytes }) => sum + bytes, 0);
  const picture = files.find(({ url }) => url.includes(FIRST_PICTURE))?.bytes ?? 0;
  return { totals, all, picture };
}

function startFigures(starts) {
  const appFcp = spread(starts.app.map((start) => start.fcp));
  const blankFcp = spread(starts.blank.map((start) => start.fcp));
  add(
    `Web cold start to first contentful paint, ${COLD_STARTS} each, taking turns`,
    range(appFcp),
    range(blankFcp),
    `${times(appFcp.median / blankFcp.median)} (medians)`,
  );
  add(
    'Web cold start to the first picture drawn',
    range(spread(starts.app.map((start) => start.pictureAt))),
  );

  const app = starts.app.map((start) => byKind(start.files));
  const blank = starts.blank.map((start) => byKind(start.files));
  for (const kind of KINDS) {
    add(
      `  fetched before the first picture: ${kind}`,
      sizes(app.map((start) => start.totals[kind])),
      sizes(blank.map((start) => start.totals[kind])),
    );
  }
  add(...firstLoadRow(app, blank));
  return starts.app.at(-1).files;
}

function printTable() {
  console.log('| figure | app (min / median / max) | blank Expo app | comparison | target | |');
  console.log('| --- | --- | --- | --- | --- | --- |');
  for (const { figure, app, blank, comparison, goal } of rows) {
    const verdict = goal ? (goal.met ? 'met' : '**MISSED**') : '';
    console.log(
      `| ${figure} | ${app} | ${blank} | ${comparison} | ${goal?.limit ?? ''} | ${verdict} |`,
    );
  }
}

async function main() {
  console.error('Exporting the Android bundles…');
  const packages = androidFigures();
  const modules = autolinkedModules();
  const unexplained = modules.filter(({ name }) => !NATIVE_FEATURES[name]);

  console.error('Exporting the web bundles…');
  const appWebDir = join(tmp, 'app-web');
  const { server: appServer, bytes: appWeb } = await serveDemoWeb({
    port: PORT,
    outDir: appWebDir,
  });
  const blankWebDir = join(tmp, 'blank-web');
  const blankWeb = exportBundle(BLANK, 'web', blankWebDir).bytes;
  add(
    'Web JavaScript, every file (some load later)',
    mb(appWeb),
    mb(blankWeb),
    times(appWeb / blankWeb),
  );

  const blankServer = await startDemoServer({ port: 0, webDir: blankWebDir });
  const video = join(tmp, 'ean13.y4m');
  writeBarcodeVideo(video, 'ean13', GTIN);
  const browser = await launchChromiumWithCamera(video);
  const qrVideo = join(tmp, 'digital-link.y4m');
  writeBarcodeVideo(qrVideo, 'qrcode', DIGITAL_LINK);
  const qrBrowser = await launchChromiumWithCamera(qrVideo);
  let firstLoad;
  try {
    console.error('Cold starts…');
    const starts = await coldStarts(browser, appServer.origin, blankServer.origin, COLD_STARTS);
    firstLoad = startFigures(starts);

    console.error('Drag…');
    for (const row of dragRows(await dragMoves(browser, appServer.origin, DRAG_MOVES))) add(...row);

    console.error('Pull…');
    for (const row of pullRows(await pullMoves(browser, appServer.origin, PULL_MOVES))) add(...row);
    const burst = await pullBurst(browser, appServer.origin, PULL_BURST_MOVES, PULL_SCRIPT);
    for (const row of pullBurstRows(burst, PULL_BURST_MOVES)) add(...row);

    console.error('Scans…');
    for (const row of scanRows(await scans(browser, appServer.origin, SCANS), 'an EAN-13'))
      add(...row);
    console.error('Digital Link scans…');
    const qrScans = await scans(qrBrowser, appServer.origin, SCANS);
    for (const row of scanRows(qrScans, 'a GS1 Digital Link QR code')) add(...row);

    console.error('Page switches…');
    add(...webViewsRow(await webViewsCreated(browser, appServer.origin, SWITCHES), SWITCHES));

    console.error('Soak…');
    const shift = await soak(browser, appServer.origin, {
      ...SOAK,
      readAt: (cycle) => cycle === SOAK.earlyReading,
      gtin: GTIN,
      picture: { title: 'Akıllı Sepet', testID: 'basket-picture-1' },
    });
    for (const row of soakRows(shift, SOAK.earlyReading)) add(...row);
  } finally {
    await browser.close();
    await qrBrowser.close();
    await appServer.close();
    await blankServer.close();
    rmSync(tmp, { recursive: true, force: true });
  }

  printTable();
  console.log('\nFetched before the first picture (the last cold start):');
  for (const { url, bytes, kind } of firstLoad)
    console.log(`- ${kind}: ${new URL(url).pathname.split('/').pop() || '/'} ${kb(bytes)}`);
  if (packages) {
    console.log('\nLargest packages in the Android bundle (source bytes, from the source map):');
    for (const [name, bytes] of packages) console.log(`- ${name}: ${kb(bytes)}`);
  }
  console.log('\nNative modules in the Android build:');
  for (const { name } of modules)
    console.log(`- ${name}: ${NATIVE_FEATURES[name] ?? 'NO FEATURE: remove it'}`);

  const missed = rows.filter(({ goal }) => goal && !goal.met).map(({ figure }) => figure.trim());
  if (unexplained.length > 0) missed.push('every native module has a feature');
  if (missed.length > 0) {
    console.log(`\nTargets missed: ${missed.join('; ')}`);
    process.exitCode = 1;
  } else console.log('\nEvery target met.');
}

await main();
