/**
 * Calls `listener` whenever the device's connection comes back; returns the remover. Android
 * tells only a native module about the network (React Native has no connectivity API of its
 * own), so here it never calls: the shopper taps "Tekrar dene" instead.
 */
export function onConnectionRestored(_listener: () => void): () => void {
  return () => undefined;
}
