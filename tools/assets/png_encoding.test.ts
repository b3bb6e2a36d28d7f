import { PNG } from 'pngjs';
import { decodePixels, encodePicture, MIN_PSNR_DB } from './png_encoding.js';

/** A 64 by 64 opaque PNG whose pixel (x, y) has the colour `colour(x, y)`. */
function picture(colour: (x: number, y: number) => [number, number, number]): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  for (let y = 0; y < 64; y += 1)
    for (let x = 0; x < 64; x += 1) {
      const i = (y * 64 + x) * 4;
      [png.data[i], png.data[i + 1], png.data[i + 2]] = colour(x, y);
      png.data[i + 3] = 255;
    }
  return PNG.sync.write(png);
}

// A fixed pseudo-random sequence, so the noise is the same at every run.
let seed = 1;
const noise = () => (seed = (seed * 48271) % 2147483647) % 256;

describe('encodePicture', () => {
  it.each([
    ['a few flat colours', picture((x) => (x < 32 ? [13, 71, 161] : [238, 243, 251]))],
    ['a smooth gradient', picture((x, y) => [x * 2, y * 2, 128 + x])],
  ])('makes %s smaller, and keeps it beyond what can be seen', (_, original) => {
    const { png, psnr, ssim } = encodePicture(original);
    expect(png.length).toBeLessThan(original.length);
    expect(psnr).toBeGreaterThanOrEqual(MIN_PSNR_DB);
    expect(ssim).toBeGreaterThan(0.99);
  });

  it('keeps every pixel of a picture that 256 colours would visibly change', () => {
    const original = picture(() => [noise(), noise(), noise()]);
    const { png, psnr } = encodePicture(original);
    expect(psnr).toBe(Infinity);
    expect(decodePixels(png).pixels).toEqual(decodePixels(original).pixels);
    expect(png.length).toBeLessThanOrEqual(original.length);
  });
});
