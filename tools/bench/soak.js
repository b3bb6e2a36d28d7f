// npm run soak: a shift in one page of the web preview, 300 cycles (about 30 minutes), each with a
// pull and the connection lost and back, read every 25 cycles. It prints the readings and the
// targets, writes the plot to docs/soak.svg, and exits non-zero when a target is missed. It is
// not part of npm test or CI: it takes too long.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { soak } from './bench_soak.js';
import { launchChromiumWithCamera } from '../browser/chromium.js';
import { serveDemoWeb } from '../demo/demo_build.js';
import { root } from '../expo/expo_cli.js';
import { writeBarcodeVideo } from '../browser/fake_camera.js';
import { readingsTable, soakTargets } from './soak_figures.js';
import { soakPlot } from './soak_plot.js';
import { range } from './bench_figures.js';

const CYCLES = Number(process.env.SOAK_CYCLES ?? 300);
const READ_EVERY = Number(process.env.SOAK_READ_EVERY ?? 25);
const GTIN = '8690000000005';
const PLOT = join(root, 'docs/soak.svg');

const tmp = mkdtempSync(join(tmpdir(), 'tazvel-soak-'));
const { server } = await serveDemoWeb({ port: 0, outDir: join(tmp, 'web') });
const video = join(tmp, 'ean13.y4m');
writeBarcodeVideo(video, 'ean13', GTIN);
const browser = await launchChromiumWithCamera(video);
let shift;
try {
  shift = await soak(browser, server.origin, {
    cycles: CYCLES,
    readAt: (cycle) => cycle % READ_EVERY === 0,
    gtin: GTIN,
    picture: { title: 'Akıllı Sepet', testID: 'basket-picture-1' },
    onReading: ({ cycle, heap, nodes, listeners }) =>
      console.error(`cycle ${cycle}: heap ${heap} B, ${nodes} nodes, ${listeners} listeners`),
  });
} finally {
  await browser.close();
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
}

writeFileSync(PLOT, soakPlot(shift.readings));
console.log(`${shift.count} cycles; one cycle ${range(shift.times)}\n`);
console.log(readingsTable(shift.readings));
console.log('\n| target | measured | limit | |\n| --- | --- | --- | --- |');
const judged = soakTargets(shift.readings, shift.count, shift.liveTracksAfterCycle);
for (const [figure, measured, goal] of judged)
  console.log(`| ${figure} | ${measured} | ${goal.limit} | ${goal.met ? 'met' : '**MISSED**'} |`);
console.log(`\nThe plot: ${PLOT}`);
if (judged.some(([, , goal]) => !goal.met)) process.exitCode = 1;
