import { BACK_STEP_BOUND_MS } from './back_step_bound';
import { Observable } from './observable';

export type JavaScriptMode = 'disabled' | 'unrestricted';
export type NavigationDecision = 'navigate' | 'prevent';

/**
 * Why the main page could not be opened, as a shopper would put it: no connection, a site that
 * does not answer, or pages that keep crashing the web view.
 */
export type LoadFailureReason = 'offline' | 'unreachable' | 'crashed';
export type LoadFailure = { url: string; reason: LoadFailureReason };

/** What a page's loading reports to; every callback is optional. */
export type NavigationDelegate = {
  /** A page has started loading: its address, or null while a step back has not landed yet. */
  onPageStarted?: (url: string | null) => void;
  /** Nothing is loading any more: the page finished, or the navigation stayed in the page. */
  onPageFinished?: (url: string) => void;
  /** The main page could not be loaded; the view keeps an entry for the failed address. */
  onPageFailed?: (failure: LoadFailure) => void;
  onNavigationRequest?: (url: string) => NavigationDecision;
};

/** What a mounted web view does for its controller. */
export type WebViewBinding = {
  /** Loads `url` with GET, no extra headers and no body. */
  load(url: string): void;
  goBack(): void;
};

export { BACK_STEP_BOUND_MS };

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
  private startUrl: string | null = null;
  private historyCanGoBack = false;
  private backWaiters: (() => void)[] = [];
  private stepBack: Promise<void> | null = null;
  private backQuestions: Promise<unknown> = Promise.resolve();
  private loading = false;
  // Whether the view has shown signs of a page on its way since the latest step back was asked.
  private underWay = false;

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode.value = mode;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  /** Starts loading `url` (GET, no headers, no body); does not wait for it. */
  loadRequest(url: URL): void {
    this.lastUrl = url.href;
    this.startLoading(url.href);
    if (this.binding) this.binding.load(url.href);
    else this.pendingUrl = url.href;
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
      return this.historyCanGoBack;
    });
    this.backQuestions = answer;
    return answer;
  }

  /**
   * Goes back one entry; settles once the view reports the step, or after BACK_STEP_BOUND_MS
   * when it never does.
   */
  goBack(): Promise<void> {
    const binding = this.binding;
    if (!binding) return Promise.resolve();
    this.underWay = false;
    this.startLoading(null);
    const step = new Promise<void>((resolve) => {
      const reported = () => {
        clearTimeout(bound);
        resolve();
      };
      const bound = setTimeout(() => {
        this.backWaiters = this.backWaiters.filter((waiter) => waiter !== reported);
        // Nothing on its way: the step was refused, and nothing is loading.
        if (!this.underWay) this.finishLoading(this.lastUrl ?? '');
        resolve();
      }, BACK_STEP_BOUND_MS);
      this.backWaiters.push(reported);
    }).then(() => {
      if (this.stepBack === step) this.stepBack = null;
    });
    this.stepBack = step;
    binding.goBack();
    return step;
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
    this.underWay = true;
    this.startLoading(url);
  }

  /**
   * The history moved to `url`: a new document committed (`documentLoading`), or the page moved
   * within itself (pushState, replaceState, a fragment), which loads nothing.
   */
  reportCommitted(url: string, canGoBack: boolean, documentLoading: boolean): void {
    this.historyCanGoBack = canGoBack;
    const waiters = this.backWaiters;
    this.backWaiters = [];
    waiters.forEach((settle) => settle());
    if (documentLoading) this.reportNavigationStarted(url);
    else this.finishLoading(url);
  }

  reportPageFinished(url: string, canGoBack: boolean): void {
    this.historyCanGoBack = canGoBack;
    this.finishLoading(url);
  }

  /** The main page could not be loaded; failures of its parts are the page's own business. */
  reportPageFailed(failure: LoadFailure): void {
    this.loading = false;
    this.delegate.onPageFailed?.(failure);
  }

  /** The view's loading progress, 0 to 1; at 1 nothing is loading any more. */
  reportLoadProgress(fraction: number, url: string): void {
    if (fraction < 1) this.underWay = true;
    else if (this.loading) this.finishLoading(url);
  }

  decideNavigation(url: string): NavigationDecision {
    return this.delegate.onNavigationRequest?.(url) ?? 'navigate';
  }

  private startLoading(url: string | null): void {
    this.loading = true;
    this.delegate.onPageStarted?.(url);
  }

  private finishLoading(url: string): void {
    this.loading = false;
    this.delegate.onPageFinished?.(url);
  }
}
