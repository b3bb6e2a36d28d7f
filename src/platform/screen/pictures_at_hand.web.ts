import { Asset } from 'expo-asset';

// Held for the whole run, by address: a picture that is still referenced stays in the browser's
// memory cache, and shows from there even once the connection has gone.
const held = new Map<string, HTMLImageElement>();

/**
 * Fetches packaged pictures ahead of their first showing. The browser fetches a picture only
 * when it is first drawn, which for the error page's icon is when the connection has gone.
 */
export function keepPicturesAtHand(pictures: readonly number[]): void {
  for (const picture of pictures) {
    const { uri } = Asset.fromModule(picture);
    if (held.has(uri)) continue;
    const image = new window.Image();
    image.src = uri;
    held.set(uri, image);
  }
}
