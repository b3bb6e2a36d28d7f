import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { AssetSize } from '../../src/platform/screen/asset_size';

// Under Jest a packaged picture is only `{ testUri }`. The bundler records the file's own size,
// so this reads it from the same file: the width and height in the PNG's header.
export function assetSize(picture: unknown): AssetSize | null {
  const { testUri } = picture as { testUri: string };
  const png = readFileSync(join(__dirname, '..', '..', 'assets', basename(testUri)));
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}
