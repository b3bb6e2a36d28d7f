// Writes a one-frame YUV4MPEG2 video of a barcode, for chromium's fake camera
// (--use-file-for-fake-video-capture). Bars come from bwip-js's bar widths, and a 2D code's
// modules from its module grid; chroma is neutral.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import bwipjs from 'bwip-js';

const WIDTH = 640;
const HEIGHT = 480;
// A phone-shaped view shows only the middle 240 pixels of this landscape frame (the camera view
// covers the screen); at 2 pixels a module a whole EAN-13 fits in it, quiet zones included.
const MODULE_PX = 2;
const WHITE = 235;
const BLACK = 16;
/** The shelf around the label. */
const SHELF = 120;
/** White around the bars: more than the 11 modules of quiet zone that an EAN-13 asks for. */
const MARGIN = 12 * MODULE_PX;

function fillRect(luma, value, left, top, width, height) {
  for (let y = top; y < top + height; y += 1)
    luma.fill(value, y * WIDTH + left, y * WIDTH + left + width);
}

/** The frame's luma plane: the code's bars, or its 2D modules, on a white label, on a grey shelf. */
function lumaWithBarcode(bcid, text) {
  const [symbol] = bwipjs.raw({ bcid, text });
  return symbol.pixs ? lumaWithMatrix(symbol, text) : lumaWithBars(symbol.sbs, text);
}

// A 2D code fits the 240 pixels in view with its quiet zone: 4 modules a side (a QR code's;
// a Data Matrix needs 1).
const MATRIX_VIEW_PX = 220;
const MATRIX_QUIET_MODULES = 4;

function lumaWithMatrix({ pixs, pixx, pixy }, text) {
  const modulePx = Math.floor(MATRIX_VIEW_PX / (Math.max(pixx, pixy) + 2 * MATRIX_QUIET_MODULES));
  if (modulePx < 2) throw new Error(`"${text}" makes too large a code for a ${WIDTH}px frame`);
  const luma = Buffer.alloc(WIDTH * HEIGHT, SHELF);
  const left = Math.floor((WIDTH - pixx * modulePx) / 2);
  const top = Math.floor((HEIGHT - pixy * modulePx) / 2);
  const quiet = MATRIX_QUIET_MODULES * modulePx;
  fillRect(
    luma,
    WHITE,
    left - quiet,
    top - quiet,
    pixx * modulePx + 2 * quiet,
    pixy * modulePx + 2 * quiet,
  );
  pixs.forEach((dark, index) => {
    if (!dark) return;
    const x = left + (index % pixx) * modulePx;
    const y = top + Math.floor(index / pixx) * modulePx;
    fillRect(luma, BLACK, x, y, modulePx, modulePx);
  });
  return luma;
}

function lumaWithBars(sbs, text) {
  const total = sbs.reduce((sum, width) => sum + width, 0) * MODULE_PX;
  if (total + 2 * MARGIN > WIDTH) throw new Error(`"${text}" is too wide for a ${WIDTH}px frame`);
  const luma = Buffer.alloc(WIDTH * HEIGHT, SHELF);
  const left = Math.floor((WIDTH - total) / 2);
  const barsTop = Math.floor(HEIGHT * 0.35);
  const barsHeight = Math.floor(HEIGHT * 0.3);
  fillRect(
    luma,
    WHITE,
    left - MARGIN,
    barsTop - MARGIN,
    total + 2 * MARGIN,
    barsHeight + 2 * MARGIN,
  );
  let x = left;
  sbs.forEach((modules, index) => {
    const width = modules * MODULE_PX;
    // The widths alternate bar, space, bar…, starting with a bar.
    if (index % 2 === 0) fillRect(luma, BLACK, x, barsTop, width, barsHeight);
    x += width;
  });
  return luma;
}

function writeFrame(file, luma) {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  writeFileSync(file, Buffer.concat([header, luma, chroma]));
}

/**
 * Writes `file`: one 640×480 frame showing `text` as a `bcid` barcode on a label: a 1D one
 * (ean13, code128, …) or a 2D one (qrcode, gs1datamatrix with "(01)…" text, …).
 */
export function writeBarcodeVideo(file, bcid, text) {
  writeFrame(file, lumaWithBarcode(bcid, text));
}

/** Writes `file`: one grey frame, a camera that sees no code. */
export function writeEmptyVideo(file) {
  writeFrame(file, Buffer.alloc(WIDTH * HEIGHT, 128));
}
