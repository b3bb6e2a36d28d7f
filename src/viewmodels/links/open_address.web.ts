/**
 * The preview opens another app's address in a window of its own. The app's own window must
 * never be pointed at it: react-native-web's Linking does that for tel:, and the preview is gone.
 * Which app, if any, takes the address is the browser's affair, so this never fails.
 */
export async function openAddress(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
