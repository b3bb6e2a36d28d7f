import { BackHandler } from 'react-native';

/** Answers a Back press: true when it has been used up, false to let the next listener have it. */
export type BackListener = () => boolean;

/** Listens for the Back key; the newest listener is asked first. Returns the remover. */
export function addBackListener(listener: BackListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/** Leaves the app, as an unused Back press would. */
export function exitApp(): void {
  BackHandler.exitApp();
}
