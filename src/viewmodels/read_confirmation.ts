import { Observable } from '../platform/reactive_state/observable';
import { spokenCode } from './reading/spoken_code';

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
  readonly text = new Observable<ReadLine | null>(null);
  private waitingForPage = false;
  private timers: ReturnType<typeof setTimeout>[] = [];

  /** The scanner has closed on a code that opens a page: `text` shows until that page is in. */
  show(text: ReadLine): void {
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

/** The line as drawn, and as screen readers say it. */
export type ReadLine = { text: string; spoken: string };

/**
 * What the line says a code opened: the product's code, or the address without its scheme. A
 * product's code is said one digit at a time.
 */
export function readLineText(
  read: { opens: 'product'; code: string } | { address: string },
): ReadLine {
  if ('code' in read)
    return { text: `${read.code} okundu`, spoken: `${spokenCode(read.code)} okundu` };
  const { host, pathname, search } = new URL(read.address);
  const text = `${host}${pathname === '/' ? '' : pathname}${search} okundu`;
  return { text, spoken: text };
}
