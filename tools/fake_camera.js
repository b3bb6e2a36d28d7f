// Writes a one-frame YUV4MPEG2 video of a barcode, for chromium's fake camera
// (--use-file-for-fake-video-capture). Bars come from bwip-js's bar widths; chroma is neutral.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import bwipjs from 'bwip-js';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 3;
const WHITE = 235;
const BLACK = 16;

/** The frame's luma plane with the code's bars drawn across the middle. */
function lumaWithBarcode(bcid, text) {
  const [{ sbs }] = bwipjs.raw({ bcid, text });
  const total = sbs.reduce((sum, width) => sum + width, 0) * MODULE_PX;
  if (total > WIDTH - 40) throw new Error(`"${text}" is too wide for a ${WIDTH}px frame`);
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  let x = Math.floor((WIDTH - total) / 2);
  sbs.forEach((modules, index) => {
    const width = modules * MODULE_PX;
    // The widths alternate bar, space, bar…, starting with a bar.
    if (index % 2 === 0) {
      for (let y = HEIGHT / 4; y < (HEIGHT * 3) / 4; y += 1)
        luma.fill(BLACK, y * WIDTH + x, y * WIDTH + x + width);
    }
    x += width;
  });
  return luma;
}

function writeFrame(file, luma) {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  writeFileSync(file, Buffer.concat([header, luma, chroma]));
}

/** Writes `file`: one 640×480 frame showing `text` as a `bcid` barcode (ean13, code128, …). */
export function writeBarcodeVideo(file, bcid, text) {
  writeFrame(file, lumaWithBarcode(bcid, text));
}

/** Writes `file`: one grey frame, a camera that sees no code. */
export function writeEmptyVideo(file) {
  writeFrame(file, Buffer.alloc(WIDTH * HEIGHT, 128));
}
