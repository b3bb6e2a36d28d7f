/**
 * How long a page that came with an error status has, once it has finished, to report that it
 * shows something of its own; a page that stays silent is taken for the browser's bare error page.
 */
export const PAGE_REPORT_BOUND_MS = 500;

/** What becomes of a main page that answered with an error status. */
export type ErrorStatusOutcomes = {
  /** It shows content of its own, the shop's own 404 page for one: it stays. */
  finish(url: string): void;
  /** It shows nothing of its own: the app's page covers it. */
  fail(url: string, status: number): void;
  /** A page taken for a bare one has shown content after all: the app's page goes. */
  recover(failedAt: string): void;
};

// The main page answered with an error status; whether it has content of its own, once known.
type ErrorStatus = { url: string; status: number; hasContent?: boolean; finished?: boolean };

/**
 * The main page's error status, until the page has said whether it shows anything: a page with
 * content of its own stays, one without gets the app's page with the code. Both follow the
 * document to the addresses it moves to with pushState and replaceState.
 */
export class ErrorStatusPage {
  private error: ErrorStatus | null = null;
  private bound: ReturnType<typeof setTimeout> | undefined;
  // The page on screen that was taken for a bare one, until another load starts: the address its
  // failure was reported for, and the address it has now.
  private bare: { failedAt: string; at: string } | null = null;

  constructor(private readonly outcomes: ErrorStatusOutcomes) {}

  /** Whether an error status is waiting for the page's word on its content. */
  get waiting(): boolean {
    return this.error !== null;
  }

  /** The main page at `url` answered with `status` (400 or more). */
  status(url: string, status: number): void {
    this.forget();
    this.error = { url, status };
  }

  /** Whether the page at `url` shows something of its own. */
  content(url: string, hasContent: boolean): void {
    // Word that comes after the bound still counts: a page with content is never kept covered.
    const bare = this.bare;
    if (hasContent && url === bare?.at) {
      this.bare = null;
      this.outcomes.recover(bare.failedAt);
    }
    const error = this.error;
    if (error?.url !== url) return;
    error.hasContent = hasContent;
    if (error.finished) this.settle(error);
  }

  /** The page at `url` finished: false when it has no error status, and finishes as any page. */
  finished(url: string): boolean {
    const error = this.error;
    if (error?.url !== url) return false;
    error.finished = true;
    if (error.hasContent !== undefined) this.settle(error);
    else if (this.bound === undefined)
      this.bound = setTimeout(() => this.settle(error), PAGE_REPORT_BOUND_MS);
    return true;
  }

  /** The document at `from` moved within itself to `to`: what is known of it goes along. */
  moved(from: string | null, to: string): void {
    if (this.error?.url === from) this.error.url = to;
    if (this.bare?.at === from) this.bare.at = to;
  }

  /** The main frame sets off for `url`: an error status of another address is forgotten. */
  navigationTo(url: string): void {
    if (this.error?.url !== url) this.forget();
  }

  /** Another load has begun: the page shown is no longer the bare one. */
  loadStarted(): void {
    this.bare = null;
  }

  /** Forgets an error status that is still waiting. */
  forget(): void {
    clearTimeout(this.bound);
    this.bound = undefined;
    this.error = null;
  }

  private settle(error: ErrorStatus): void {
    if (this.error !== error) return;
    this.forget();
    if (error.hasContent) this.outcomes.finish(error.url);
    else {
      this.outcomes.fail(error.url, error.status);
      this.bare = { failedAt: error.url, at: error.url };
    }
  }
}
