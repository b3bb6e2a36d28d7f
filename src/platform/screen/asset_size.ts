import { Asset } from 'expo-asset';

export type AssetSize = { width: number; height: number };

/**
 * The pixel size of a packaged picture (a `require`d image), as the bundler recorded it from the
 * file; null when the bundle does not know it.
 */
export function assetSize(picture: number): AssetSize | null {
  const { width, height } = Asset.fromModule(picture);
  return width && height ? { width, height } : null;
}
