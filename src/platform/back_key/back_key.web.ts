import { BackListeners } from './back_listeners';
import type { BackListener } from './back_key';

export type { BackListener } from './back_key';

// A browser has no Back key, so Escape stands in for it in the preview.
const listeners = new BackListeners();
const modalScreens: (() => void)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  event.preventDefault();
  const topModal = modalScreens.at(-1);
  if (topModal) topModal();
  else if (!listeners.dispatch()) exitApp();
}

// Always listening, so that Back with no listener leaves the app, as on Android.
if (typeof window !== 'undefined') window.addEventListener('keydown', onKeyDown);

export function addBackListener(listener: BackListener): () => void {
  return listeners.add(listener);
}

/**
 * Gives Back to a modal screen while it is shown, the newest one first. On Android a modal is a
 * window of its own, which takes Back before BackHandler's listeners hear of it, and never leaves
 * the app; the preview does the same. Returns the remover.
 * @previewOnly Android's modal takes Back by itself, so only the preview's modal screens ask
 * for this.
 */
export function addModalBackListener(onBack: () => void): () => void {
  modalScreens.push(onBack);
  return () => {
    const index = modalScreens.lastIndexOf(onBack);
    if (index >= 0) modalScreens.splice(index, 1);
  };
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
