import { Observable } from '../platform/reactive_state/observable';

/** How long the line stays once the page it led to has loaded. */
export const READ_LINE_AFTER_LOAD_MS = 1500;
/** The longest the line stays, however slow the page. */
export const READ_LINE_MAX_MS = 6000;

/**
 * The short line that names what a scan read, over the page it opens: from the moment the
 * scanner closes until that page has loaded and a moment more, so that a slow page still tells
 * the person that the code was taken. One line at a time: a new read replaces it.
 */
export class ReadConfirmation {
  readonly text = new Observable<string | null>(null);
  private waitingForPage = false;
  private timers: ReturnType<typeof setTimeout>[] = [];

  /** The scanner has closed on a code that opens a page: `text` shows until that page is in. */
  show(text: string): void {
    this.hide();
    this.text.value = text;
    this.waitingForPage = true;
    this.timers.push(setTimeout(() => this.hide(), READ_LINE_MAX_MS));
  }

  /** The page shown has loaded, or could not be opened: the line goes a moment later. */
  pageSettled(): void {
    if (!this.waitingForPage) return;
    this.waitingForPage = false;
    this.timers.push(setTimeout(() => this.hide(), READ_LINE_AFTER_LOAD_MS));
  }

  /** Takes the line away now. */
  hide(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers = [];
    this.waitingForPage = false;
    this.text.value = null;
  }
}

/** The run's one line, which the scan's view model sets and the screen under the title bar shows. */
export const readConfirmation = new ReadConfirmation();

/** What the line says a code opened: the product's code, or the address without its scheme. */
export function readLineText(
  read: { opens: 'product'; code: string } | { address: string },
): string {
  if ('code' in read) return `${read.code} okundu`;
  const { host, pathname, search } = new URL(read.address);
  return `${host}${pathname === '/' ? '' : pathname}${search} okundu`;
}
