/**
 * Fetches packaged pictures ahead of their first showing. On Android they are inside the APK and
 * there is nothing to fetch.
 */
export function keepPicturesAtHand(_pictures: readonly number[]): void {}
