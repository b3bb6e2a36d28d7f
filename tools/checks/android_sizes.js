// The sizes of what the Android build packs: the JavaScript side's bytecode, pictures and fonts,
// and the launcher icons and splash logos that prebuild generates.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportBundle, root } from '../expo/expo_cli.js';

/** The bytes the APK packs from the JavaScript side: Hermes bytecode, pictures, fonts. */
export function bundleSizes() {
  const out = mkdtempSync(join(tmpdir(), 'tazvel-android-'));
  try {
    // exportBundle refuses a bundle whose header is not Hermes bytecode.
    const bundle = exportBundle(root, 'android', out);
    const { assets } = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')).fileMetadata
      .android;
    const bytesOf = (ext) =>
      assets
        .filter((asset) => asset.ext === ext)
        .reduce((sum, asset) => sum + statSync(join(out, asset.path)).size, 0);
    return { bundle: bundle.bytes, pictures: bytesOf('png'), fonts: bytesOf('ttf') };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The bytes of the launcher icons and splash logos that prebuild generates into `res/`. */
export function launcherAndSplashBytes(android) {
  const res = join(android, 'app/src/main/res');
  const bytesIn = (dirs, keep) =>
    dirs.reduce(
      (sum, dir) =>
        sum +
        readdirSync(join(res, dir))
          .filter(keep)
          .reduce((dirSum, file) => dirSum + statSync(join(res, dir, file)).size, 0),
      0,
    );
  const dirs = readdirSync(res);
  return {
    mipmaps: bytesIn(
      dirs.filter((dir) => dir.startsWith('mipmap-')),
      () => true,
    ),
    splash: bytesIn(
      dirs.filter((dir) => dir.startsWith('drawable-')),
      (file) => file.startsWith('splashscreen_logo'),
    ),
  };
}
