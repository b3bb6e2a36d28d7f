import { BACK_STEP_BOUND_MS } from '../back_key/back_step_bound';
import { Observable } from '../reactive_state/observable';

export type JavaScriptMode = 'disabled' | 'unrestricted';
export type NavigationDecision = 'navigate' | 'prevent';

/**
 * Why the main page could not be opened, as a shopper would put it: no connection, a site that
 * does not answer, a certificate the phone does not accept, or pages that keep crashing the web
 * view.
 */
export type LoadFailureReason = 'offline' | 'unreachable' | 'certificate' | 'crashed';
export type LoadFailure =
  | { url: string; reason: LoadFailureReason }
  /** The site answered with an error status and nothing of its own to show. */
  | { url: string; reason: 'httpError'; status: number };

/** What a page's loading reports to; every callback is optional. */
export type NavigationDelegate = {
  /** A page has started loading: its address, or null while a step back has not landed yet. */
  onPageStarted?: (url: string | null) => void;
  /** Nothing is loading any more: the page finished, or the navigation stayed in the page. */
  onPageFinished?: (url: string) => void;
  /** The main page could not be loaded; the view keeps an entry for the failed address. */
  onPageFailed?: (failure: LoadFailure) => void;
  /** A page taken for one with nothing to show has shown content of its own after all. */
  onPageRecovered?: (url: string) => void;
  onNavigationRequest?: (url: string) => NavigationDecision;
  /**
   * A finger pulls down from the top of the page shown: `travel` dp so far, or at its lift
   * (`released`; a pull that was cancelled lifts at 0).
   */
  onPull?: (travel: number, released: boolean) => void;
};

/** What a mounted web view does for its controller. */
export type WebViewBinding = {
  /** Loads `url` with GET, no extra headers and no body. */
  load(url: string): void;
  /** Steps back; false when there is no page to step to (no view), and nothing loads then. */
  goBack(): boolean;
};

/**
 * How long a page that came with an error status has, once it has finished, to report that it
 * shows something of its own; a page that stays silent is taken for the browser's bare error page.
 */
export const PAGE_REPORT_BOUND_MS = 500;

// The main page answered with an error status; whether it has content of its own, once known.
type HttpError = { url: string; status: number; hasContent?: boolean; finished?: boolean };

/**
 * The controller of one web view. It can be made and given work before its view is on screen:
 * the latest load waits for the view, and the view picks it up when it is first shown.
 *
 * It decides what counts as loading: from a load asked for (a page, a reload, a step back) or a
 * navigation of the main frame to another document, until that page finishes or fails. A
 * navigation inside the page (pushState, replaceState, a fragment) loads nothing.
 */
export class WebController {
  /** Scripts are off until asked for, as in Android's WebView. */
  readonly javaScriptMode = new Observable<JavaScriptMode>('disabled');
  private delegate: NavigationDelegate = {};
  private binding: WebViewBinding | null = null;
  private pendingUrl: string | null = null;
  private lastUrl: string | null = null;
  // The address the view has committed last: the page shown, which a reload loads again.
  private committedUrl: string | null = null;
  private startUrl: string | null = null;
  private historyCanGoBack = false;
  private backWaiters: (() => void)[] = [];
  private stepBack: Promise<void> | null = null;
  private backQuestions: Promise<unknown> = Promise.resolve();
  private loading = false;
  // Whether the view has shown signs of a page on its way since the latest step back was asked.
  private underWay = false;
  // Whether the view's latest progress report said that something is loading.
  private inProgress = false;
  private httpError: HttpError | null = null;
  private httpErrorBound: ReturnType<typeof setTimeout> | undefined;
  private reportingOrigins: string[] = [];
  // The page on screen that was taken for an error status's bare page, until another load starts:
  // the address its failure was reported for, and the address it has now.
  private bareErrorPage: { failedAt: string; at: string } | null = null;
  // The main frame's document as it is now: its address (after pushState and replaceState too),
  // and whether it has finished loading since it committed.
  private documentUrl: string | null = null;
  private documentFinished = true;
  // The page still shown beneath a failure that made no history entry: Back returns to it.
  private pageBeneathFailure: string | null = null;

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode.value = mode;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  /** Starts loading `url` (GET, no headers, no body); does not wait for it. */
  loadRequest(url: URL): void {
    this.lastUrl = url.href;
    this.forgetHttpError();
    this.startLoading(url.href);
    if (this.binding) this.binding.load(url.href);
    else this.pendingUrl = url.href;
  }

  /**
   * Loads the page shown again, afresh and as a GET, also when it is the answer to a form: the
   * form is never sent again. Before anything has been shown, the latest address loads.
   */
  reload(): void {
    const url = this.committedUrl ?? this.lastUrl;
    if (url) this.loadRequest(new URL(url));
  }

  /**
   * Loads `address` (by default the start page itself) on the site whose start page is `url`:
   * the page the view falls back on after crashes.
   */
  loadStartPage(url: URL, address: URL = url): void {
    this.startUrl = url.href;
    this.loadRequest(address);
  }

  /**
   * Whether the history has a page before the current one. Questions are answered in turn, and
   * each waits for a step back that an earlier answer led to (at most until that step is
   * reported or its bound has passed), so that quick Back presses each see the history as it is
   * after the steps before them, not as it was.
   */
  canGoBack(): Promise<boolean> {
    const answer = this.backQuestions.then(async () => {
      while (this.stepBack) await this.stepBack;
      return this.pageBeneathFailure !== null || this.historyCanGoBack;
    });
    this.backQuestions = answer;
    return answer;
  }

  /**
   * Goes back one entry; settles once the view reports the step, or after BACK_STEP_BOUND_MS
   * when it never does.
   */
  goBack(): Promise<void> {
    const beneath = this.pageBeneathFailure;
    if (beneath !== null) {
      // The failed page was never an entry: Back takes its failure away, and the page shows.
      this.startLoading(beneath);
      this.finishLoading(beneath);
      return Promise.resolve();
    }
    // With no view, or no page to step to, nothing loads: the page shown stays as it is.
    if (!this.binding?.goBack()) return Promise.resolve();
    this.forgetHttpError();
    this.underWay = false;
    this.startLoading(null);
    const step = new Promise<void>((resolve) => {
      const reported = () => {
        clearTimeout(bound);
        resolve();
      };
      const bound = setTimeout(() => {
        this.backWaiters = this.backWaiters.filter((waiter) => waiter !== reported);
        this.finishUnlessUnderWay();
        resolve();
      }, BACK_STEP_BOUND_MS);
      this.backWaiters.push(reported);
    }).then(() => {
      if (this.stepBack === step) this.stepBack = null;
    });
    this.stepBack = step;
    return step;
  }

  /**
   * The origins whose pages may report to the app (that they show nothing of their own, or that
   * they have sent a form); the reports of every other page are ignored.
   */
  setReportingOrigins(origins: readonly string[]): void {
    this.reportingOrigins = origins.map((origin) => new URL(origin).origin);
  }

  /** Whether a page at `url` may report to the app. */
  acceptsReportsFrom(url: string): boolean {
    try {
      return this.reportingOrigins.includes(new URL(url).origin);
    } catch {
      return false;
    }
  }

  // ---- for the view that shows this controller ----

  /** Binds the view; a load asked for before it was shown starts now. Returns the unbinder. */
  attach(binding: WebViewBinding): () => void {
    this.binding = binding;
    const pending = this.pendingUrl;
    this.pendingUrl = null;
    if (pending) binding.load(pending);
    return () => {
      if (this.binding === binding) this.binding = null;
    };
  }

  /** The address loaded most recently, so that a view made again can pick up where it was. */
  get lastRequestedUrl(): string | null {
    return this.lastUrl;
  }

  /** The start page loaded most recently: the shop's, or the staff site's. */
  get startPageUrl(): string | null {
    return this.startUrl;
  }

  /** The main frame has set off for another document, before anything of it has arrived. */
  reportNavigationStarted(url: string): void {
    if (this.httpError?.url !== url) this.forgetHttpError();
    this.underWay = true;
    this.startLoading(url);
  }

  /**
   * The page has sent a form: its answer is on its way, although Android asks nothing about it.
   * Loading lasts until that page arrives, or ends when no sign of it shows within the bound.
   */
  reportFormSent(): void {
    if (this.loading) return;
    this.underWay = this.inProgress;
    this.startLoading(null);
    setTimeout(() => this.finishUnlessUnderWay(), BACK_STEP_BOUND_MS);
  }

  /** The main page at `url` answered with the error status `status` (400 or more). */
  reportHttpError(url: string, status: number): void {
    this.forgetHttpError();
    this.httpError = { url, status };
  }

  /** Whether the page at `url` shows something of its own. */
  reportPageContent(url: string, hasContent: boolean): void {
    // Word that comes after the bound still counts: a page with content is never kept covered.
    const bare = this.bareErrorPage;
    if (hasContent && url === bare?.at) {
      this.bareErrorPage = null;
      this.delegate.onPageRecovered?.(bare.failedAt);
    }
    const error = this.httpError;
    if (error?.url !== url) return;
    error.hasContent = hasContent;
    if (error.finished) this.settleHttpError(error);
  }

  /**
   * The view was made again, or is gone: its history is as `canGoBack` says now, and a step back
   * on its way will never be reported.
   */
  reportViewReplaced(canGoBack: boolean): void {
    this.historyCanGoBack = canGoBack;
    this.settleBackWaiters();
  }

  /**
   * The history moved to `url`: a new document committed (`documentLoading`), or the page moved
   * within itself (pushState, replaceState, a fragment), which loads nothing.
   */
  reportCommitted(url: string, canGoBack: boolean, documentLoading: boolean): void {
    this.committedUrl = url;
    this.historyCanGoBack = canGoBack;
    this.settleBackWaiters();
    if (documentLoading) {
      this.documentUrl = url;
      this.documentFinished = false;
      this.reportNavigationStarted(url);
      return;
    }
    // What was said of the document follows it to its new address.
    if (this.httpError?.url === this.documentUrl) this.httpError.url = url;
    if (this.bareErrorPage?.at === this.documentUrl) this.bareErrorPage.at = url;
    this.documentUrl = url;
    // A document still on its way loads on; otherwise the move was all there was to load.
    if (this.documentFinished) this.finishLoading(url);
  }

  reportPageFinished(url: string, canGoBack: boolean): void {
    this.historyCanGoBack = canGoBack;
    this.documentFinished = true;
    const error = this.httpError;
    if (error?.url !== url) {
      this.finishLoading(url);
      return;
    }
    error.finished = true;
    if (error.hasContent !== undefined) this.settleHttpError(error);
    else if (this.httpErrorBound === undefined)
      this.httpErrorBound = setTimeout(() => this.settleHttpError(error), PAGE_REPORT_BOUND_MS);
  }

  /**
   * The main page could not be loaded; failures of its parts are the page's own business.
   * `pageBeneath`: the failure made no history entry, and this page is still shown beneath it.
   */
  reportPageFailed(failure: LoadFailure, pageBeneath: string | null = null): void {
    this.forgetHttpError();
    this.loading = false;
    this.documentFinished = true;
    this.pageBeneathFailure = pageBeneath;
    this.delegate.onPageFailed?.(failure);
  }

  /** The view's loading progress, 0 to 1; at 1 nothing is loading any more. */
  reportLoadProgress(fraction: number, url: string): void {
    this.inProgress = fraction < 1;
    if (fraction < 1) this.underWay = true;
    // A page with an error status is finished once it is known to show something of its own.
    else if (this.loading && !this.httpError) this.finishLoading(url);
  }

  /** The page shown reports a pull from its top (see NavigationDelegate.onPull). */
  reportPull(travel: number, released: boolean): void {
    this.delegate.onPull?.(travel, released);
  }

  decideNavigation(url: string): NavigationDecision {
    return this.delegate.onNavigationRequest?.(url) ?? 'navigate';
  }

  private settleBackWaiters(): void {
    const waiters = this.backWaiters;
    this.backWaiters = [];
    waiters.forEach((settle) => settle());
  }

  // Nothing on its way: the step or the form led nowhere, and nothing is loading.
  private finishUnlessUnderWay(): void {
    if (this.loading && !this.underWay) this.finishLoading(this.lastUrl ?? '');
  }

  // A page with content of its own stays, whatever its status; one without gets the app's page.
  private settleHttpError(error: HttpError): void {
    if (this.httpError !== error) return;
    this.forgetHttpError();
    if (error.hasContent) this.finishLoading(error.url);
    else {
      this.reportPageFailed({ url: error.url, reason: 'httpError', status: error.status });
      this.bareErrorPage = { failedAt: error.url, at: error.url };
    }
  }

  private forgetHttpError(): void {
    clearTimeout(this.httpErrorBound);
    this.httpErrorBound = undefined;
    this.httpError = null;
  }

  private startLoading(url: string | null): void {
    this.bareErrorPage = null;
    this.pageBeneathFailure = null;
    this.loading = true;
    this.delegate.onPageStarted?.(url);
  }

  private finishLoading(url: string): void {
    this.loading = false;
    this.delegate.onPageFinished?.(url);
  }
}
