import { SHOWS_CONTENT_SCRIPT } from './page_content';
import { PULL_SCRIPT, type PullReporter } from './pull_script';

// The Navigation API, which Chromium offers in every same-origin document.
export type NavigateEvent = Event & {
  destination: { url: string; sameDocument: boolean };
  /** The form's entries when a form is sent (a POST), null otherwise. */
  formData: FormData | null;
  navigationType: string;
  /** The file name that a download asks for (an empty one included); null for a navigation. */
  downloadRequest: string | null;
  cancelable: boolean;
  userInitiated: boolean;
};
type Navigation = EventTarget & { canGoBack: boolean };
export type FrameWindow = Window & { navigation?: Navigation };

// The phone's page scripts, run here on the frame's document from the app's side: the frame is of
// the app's own origin, so the preview needs no message channel.
type PullInstaller = (win: Window, doc: Document, report: PullReporter) => void;
export const installPull = new Function(`return ${PULL_SCRIPT}`)() as PullInstaller;
const showsContent = new Function(`return ${SHOWS_CONTENT_SCRIPT}`)() as (doc: Document) => boolean;

/** The frame's window when its document is of the app's own origin, else null. */
export function readableWindow(iframe: HTMLIFrameElement): FrameWindow | null {
  try {
    const win = iframe.contentWindow as FrameWindow | null;
    return win && win.location.href ? win : null; // throws for another origin
  } catch {
    return null;
  }
}

/**
 * The status the document in `win` came with; 0 when the browser does not say. A frame shows an
 * error status's empty body as a blank document of the site, which the app can read.
 */
export function statusOf(win: Window): number {
  const [entry] = win.performance.getEntriesByType('navigation') as (PerformanceEntry & {
    responseStatus?: number;
  })[];
  return entry?.responseStatus ?? 0;
}

/** Whether the document in `win` shows anything at all. */
export function hasContent(win: Window): boolean {
  return showsContent(win.document);
}

/**
 * A phone's Back key is the app's whatever has the focus: Escape pressed inside a page of the
 * app's own origin goes to the app's window, where the preview's Back key listens.
 */
export function passEscapeToApp(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  event.preventDefault();
  event.stopPropagation();
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
}
