// Re-encodes packaged pictures in place (see png_encoding.js) and prints, for each, its bytes
// before and after and how close it stays to the original.
// Run: npm run compress:pictures -- assets/iyzico.png …
import { readFileSync, writeFileSync } from 'node:fs';
import { encodePicture } from './png_encoding.js';

const files = process.argv.slice(2);
if (files.length === 0) {
  console.error('usage: npm run compress:pictures -- PICTURE.png …');
  process.exit(2);
}
console.log('| picture | before | after | PSNR | SSIM |');
console.log('| --- | --- | --- | --- | --- |');
for (const name of files) {
  const before = readFileSync(name);
  const { png, psnr, ssim } = encodePicture(before);
  writeFileSync(name, png);
  const db = psnr === Infinity ? 'identical' : `${psnr.toFixed(1)} dB`;
  console.log(`| ${name} | ${before.length} B | ${png.length} B | ${db} | ${ssim.toFixed(4)} |`);
}
