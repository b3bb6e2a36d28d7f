// react-native-web's Linking gives the preview's own address as the initial one and never
// reports a url event, so the preview stands a link at launch in with its query:
// <preview address>/?link=<address, URL-encoded>.

/** The preview's `link` query value, or null when it has none or an empty one. */
export async function initialLink(): Promise<string | null> {
  return new URLSearchParams(window.location.search).get('link') || null;
}

/** Nothing hands the preview a link while it runs, so the listener is never called. */
export function onLink(_listener: (address: string) => void): () => void {
  return () => {};
}
