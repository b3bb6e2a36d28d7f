import type { BackListener } from '../../src/platform/back_key/back_key';
import { BackListeners } from '../../src/platform/back_key/back_listeners';

// Stands in for the Back key in unit tests: pressBack() asks the listeners newest first, and an
// unused press leaves the app through exitApp, as Android does.
const listeners = new BackListeners();

export const exitApp = jest.fn();

export function addBackListener(listener: BackListener): () => void {
  return listeners.add(listener);
}

export function pressBack(): void {
  if (!listeners.dispatch()) exitApp();
}
