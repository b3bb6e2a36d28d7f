import { Observable } from '../platform/reactive_state/observable';
import type { LoadFailure } from '../platform/web_view/web_controller';

/**
 * How long "Tekrar dene" shows at the least that it is trying. With no connection the page fails
 * again within a tenth of a second: without it the same page would come back at once, and
 * nothing would say that it tried.
 */
export const RETRY_SHOWN_MS = 500;

/**
 * A retry of a page that failed, while it shows: the failed page stays, its "Tekrar dene" turning,
 * until the page has loaded or failed again. A retry without a connection, which fails at once,
 * shows until RETRY_SHOWN_MS have passed since it began too; both of its ends wait alike, since
 * Android tells a failed load's finish before its failure.
 */
export class RetryShowing {
  /** The failure being tried again, while the retry shows. */
  readonly failure = new Observable<LoadFailure | null>(null);
  private shownUntil = 0;
  private holds = false;
  private ending: ReturnType<typeof setTimeout> | undefined;

  /** `failure` is being tried again; `offline`, it shows for RETRY_SHOWN_MS at the least. */
  start(failure: LoadFailure, offline: boolean): void {
    clearTimeout(this.ending);
    this.holds = offline;
    this.shownUntil = Date.now() + RETRY_SHOWN_MS;
    this.failure.value = failure;
  }

  /** A page has started loading: one other than the page tried again takes the retry's place. */
  pageStarted(url: string | null): void {
    const retried = this.failure.value;
    if (retried && url !== null && url !== retried.url) this.stop();
  }

  /** Another load has taken the retry's place: the retry goes at once. */
  stop(): void {
    clearTimeout(this.ending);
    this.failure.value = null;
  }

  /** The retried page has finished or failed: the retry goes, once it has shown long enough. */
  settled(): void {
    if (this.failure.value === null) return;
    clearTimeout(this.ending);
    const left = this.holds ? this.shownUntil - Date.now() : 0;
    if (left > 0) this.ending = setTimeout(() => this.stop(), left);
    else this.stop();
  }

  get isShown(): boolean {
    return this.failure.value !== null;
  }
}
