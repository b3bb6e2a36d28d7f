let drawn = false;
const waiting: (() => void)[] = [];

/** Called once the app's first picture is on screen; what waited for it runs now. */
export function reportFirstPictureDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const callback of waiting.splice(0)) callback();
}

/**
 * Runs `callback` once the app's first picture has been drawn (at once if it has been), so that
 * work the first screen does not need never competes with it.
 */
export function afterFirstPicture(callback: () => void): void {
  if (drawn) callback();
  else waiting.push(callback);
}
