import { Linking } from 'react-native';

/** The address the app was opened with (an App Link), or null when it was opened otherwise. */
export async function initialLink(): Promise<string | null> {
  return (await Linking.getInitialURL()) ?? null;
}

/**
 * Calls `listener` with each address handed to the app while it runs: the main activity is
 * singleTask, so a link reaches the running app instead of starting another. Returns the
 * unsubscriber.
 */
export function onLink(listener: (address: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
}
