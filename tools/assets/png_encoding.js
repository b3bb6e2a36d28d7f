// How the app's packaged pictures are encoded: 256 colours in a palette PNG where that cannot be
// seen, and how close the result stays to the original (PSNR and SSIM).
import { Buffer } from 'node:buffer';
import { PNG } from 'pngjs';
import UPNG from 'upng-js';

// Above this a difference cannot be seen on a phone; below it the picture is kept lossless.
export const MIN_PSNR_DB = 45;
const PALETTE_COLOURS = 256;

/** RGBA pixels of a PNG file, whatever its colour type. */
export function decodePixels(file) {
  const { width, height, data } = PNG.sync.read(file);
  return { width, height, pixels: new Uint8Array(data) };
}

// Colour under a transparent pixel is never seen, so both measures compare premultiplied colour.
const premultiplied = (pixels, i, channel) =>
  channel === 3 ? pixels[i + 3] : (pixels[i + channel] * pixels[i + 3]) / 255;
const luma = (pixels, i) =>
  0.299 * premultiplied(pixels, i, 0) +
  0.587 * premultiplied(pixels, i, 1) +
  0.114 * premultiplied(pixels, i, 2);

/** Peak signal-to-noise ratio in dB over the four premultiplied channels; Infinity if equal. */
export function psnr(a, b) {
  let squares = 0;
  for (let i = 0; i < a.length; i += 4)
    for (let channel = 0; channel < 4; channel += 1) {
      const d = premultiplied(a, i, channel) - premultiplied(b, i, channel);
      squares += d * d;
    }
  const mse = squares / a.length;
  return mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse);
}

/** Mean structural similarity of the luma, over 8 by 8 blocks: 1 is identical. */
export function ssim(a, b, width, height) {
  const C1 = (0.01 * 255) ** 2;
  const C2 = (0.03 * 255) ** 2;
  let total = 0;
  let blocks = 0;
  for (let top = 0; top + 8 <= height; top += 8)
    for (let left = 0; left + 8 <= width; left += 8) {
      let sa = 0,
        sb = 0,
        saa = 0,
        sbb = 0,
        sab = 0;
      for (let y = top; y < top + 8; y += 1)
        for (let x = left; x < left + 8; x += 1) {
          const i = (y * width + x) * 4;
          const va = luma(a, i);
          const vb = luma(b, i);
          sa += va;
          sb += vb;
          saa += va * va;
          sbb += vb * vb;
          sab += va * vb;
        }
      const n = 64;
      const ma = sa / n;
      const mb = sb / n;
      const va = saa / n - ma * ma;
      const vb = sbb / n - mb * mb;
      const cov = sab / n - ma * mb;
      total += ((2 * ma * mb + C1) * (2 * cov + C2)) / ((ma * ma + mb * mb + C1) * (va + vb + C2));
      blocks += 1;
    }
  return blocks === 0 ? 1 : total / blocks;
}

const encode = (pixels, width, height, colours) =>
  Buffer.from(UPNG.encode([pixels.slice().buffer], width, height, colours));

/**
 * The smallest PNG of `file`'s picture that looks the same: a 256-colour palette when that keeps
 * the PSNR at MIN_PSNR_DB or more, else the same pixels recompressed. Never larger than `file`.
 */
export function encodePicture(file) {
  const { width, height, pixels } = decodePixels(file);
  const candidates = [file, encode(pixels, width, height, 0)];
  const palette = encode(pixels, width, height, PALETTE_COLOURS);
  if (psnr(pixels, decodePixels(palette).pixels) >= MIN_PSNR_DB) candidates.push(palette);
  const png = candidates.reduce((best, next) => (next.length < best.length ? next : best));
  const encoded = decodePixels(png).pixels;
  return {
    png,
    psnr: psnr(pixels, encoded),
    ssim: ssim(pixels, encoded, width, height),
  };
}
