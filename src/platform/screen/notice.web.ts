import { Observable } from '../reactive_state/observable';

const SHOWN_MS = 3500;

/**
 * The notice shown, if any: the preview has no toasts, so the line under the title bar shows it,
 * in the place it shares with the app's other short lines.
 */
export const noticeLine = new Observable<string | null>(null);

let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Tells the user something briefly, as a toast would on a phone: a line that takes no touches
 * and goes away by itself. A new one replaces the one shown.
 */
export function showNotice(text: string): void {
  clearTimeout(timer);
  noticeLine.value = text;
  timer = setTimeout(() => {
    noticeLine.value = null;
  }, SHOWN_MS);
}
