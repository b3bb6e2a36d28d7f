import type { BackListener } from '../back_key';

// Stands in for the Back key in unit tests: pressBack() asks the listeners newest first, and an
// unused press leaves the app through exitApp, as Android does.
const listeners: BackListener[] = [];

export const exitApp = jest.fn();

export function addBackListener(listener: BackListener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

export function pressBack(): void {
  const consumed = [...listeners].reverse().some((listener) => listener());
  if (!consumed) exitApp();
}
