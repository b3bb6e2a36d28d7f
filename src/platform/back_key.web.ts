import { BackListeners } from './back_listeners';
import type { BackListener } from './back_key';

export type { BackListener } from './back_key';

// A browser has no Back key, so Escape stands in for it in the preview.
const listeners = new BackListeners();

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  event.preventDefault();
  if (!listeners.dispatch()) exitApp();
}

// Always listening, so that Back with no listener leaves the app, as on Android.
if (typeof window !== 'undefined') window.addEventListener('keydown', onKeyDown);

export function addBackListener(listener: BackListener): () => void {
  return listeners.add(listener);
}

/** The preview cannot close the tab, so it shows that the app has been left instead. */
export function exitApp(): void {
  document.title = 'closed';
  document.body.replaceChildren();
  const notice = document.createElement('p');
  notice.id = 'app-closed';
  notice.textContent = 'closed';
  document.body.append(notice);
}
