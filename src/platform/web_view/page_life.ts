import { BACK_STEP_BOUND_MS } from '../back_key/back_step_bound';
import { BackSteps } from './back_steps';
import { ErrorStatusPage } from './error_status_page';
import type {
  LoadFailure,
  LoadFailureReason,
  NavigationDecision,
  NavigationDelegate,
} from './navigation_delegate';
import type { EngineCommands, PageEvents, PageWord } from './page_events';
import { PageTrail, type CommitKind } from './page_trail';
import type { Recovery } from './renderer_deaths';

/**
 * The life of the page shown in one web view, whatever engine shows it: what is loading, what
 * failed, where Back goes, which pages were a form's answer. Both web views feed it their
 * engine's events (PageEvents) and carry out its commands (EngineCommands); the app asks it for
 * loads and steps back through WebController.
 *
 * Loading lasts from a load asked for (a page, a reload, a step back) or a navigation of the main
 * frame to another document, until that page finishes or fails. A navigation inside the page
 * (pushState, replaceState, a fragment) loads nothing.
 */
export class PageLife implements PageEvents {
  delegate: NavigationDelegate = {};
  private engine: EngineCommands | null = null;
  private pendingUrl: string | null = null;
  private lastUrl: string | null = null;
  private startUrl: string | null = null;
  private reportingOrigins: string[] = [];

  // ---- the history ----
  private readonly trail = new PageTrail();
  private readonly backSteps = new BackSteps();
  // The page the live view has committed, which a load of the same address reloads; null while
  // a new view has shown nothing yet.
  private shown: string | null = null;
  // The page shown last in any view, which the app's reload loads again.
  private committedUrl: string | null = null;
  // What the live view last said of its own history.
  private viewCanGoBack = false;
  // Whether a step back asked for has not landed yet.
  private stepping = false;
  // The page still shown beneath a failure that made no history entry: Back returns to it.
  private pageBeneathFailure: string | null = null;

  // ---- what is on its way ----
  // Whether a load of another document has begun that has not committed yet: a commit while a
  // page loads is that document, or else a move within the page, which Android reports alike.
  private documentComing = false;
  // The main frame's navigation under way, when its address is known.
  private pendingTopFrame: string | null = null;
  // The address of the document on its way, whoever asked for it, until it commits.
  private addressComing: string | null = null;
  // The address whose failure the engine's error page is about to commit, as an entry of its own.
  private failedUrl: string | null = null;
  // Whether the page shown has sent a form, and the addresses that were a form's answer in this
  // run: reloaded, such a page would send its form again.
  private formSent = false;
  private readonly formAnswers = new Set<string>();
  private lastProgress = 1;

  // ---- loading ----
  private loading = false;
  // Whether the view has shown signs of a page on its way since the latest step back was asked.
  private underWay = false;
  // Whether the view's latest progress report said that something is loading.
  private inProgress = false;
  // The main frame's document as it is now: its address (after pushState and replaceState too),
  // and whether it has finished loading since it committed.
  private documentUrl: string | null = null;
  private documentFinished = true;
  private readonly errorStatus = new ErrorStatusPage({
    finish: (url) => this.finishLoading(url),
    fail: (url, status) => this.pageFailed({ url, reason: 'httpError', status }),
    recover: (failedAt) => this.delegate.onPageRecovered?.(failedAt),
  });

  // ---- the app's side ----

  /** The engine that shows the page; a load asked for before it came starts now. */
  attach(engine: EngineCommands): () => void {
    this.engine = engine;
    const pending = this.pendingUrl;
    this.pendingUrl = null;
    if (pending) this.send(pending);
    return () => {
      if (this.engine === engine) this.engine = null;
    };
  }

  load(url: string): void {
    this.lastUrl = url;
    this.addressComing = url;
    // The app's load takes the place of a form's answer on its way.
    this.formSent = false;
    this.errorStatus.forget();
    this.startLoading(url);
    if (this.engine) this.send(url);
    else this.pendingUrl = url;
  }

  /**
   * The page shown again, as a GET, also while it loads; before a page on its way has committed,
   * the address it was asked for. Nothing while a form's answer is on its way: it would be sent
   * again.
   */
  reload(): void {
    if (this.isSendingForm) return;
    const coming = this.loading ? this.addressComing : null;
    const url = coming ?? this.committedUrl ?? this.lastUrl;
    if (url) this.load(url);
  }

  /** Whether a form sent from the page shown has its answer on its way. */
  get isSendingForm(): boolean {
    return this.loading && this.formSent;
  }

  /** Loads `address` on the site whose start page is `start`, where crashes fall back to. */
  loadStartPage(start: string, address: string): void {
    this.startUrl = start;
    this.load(address);
  }

  get lastRequestedUrl(): string | null {
    return this.lastUrl;
  }

  get startPageUrl(): string | null {
    return this.startUrl;
  }

  /** Whether a page at `url` is the answer to a form sent in this run. */
  isFormAnswer(url: string): boolean {
    return this.formAnswers.has(url);
  }

  setReportingOrigins(origins: readonly string[]): void {
    this.reportingOrigins = origins.map((origin) => new URL(origin).origin);
  }

  acceptsReportsFrom(url: string): boolean {
    try {
      return this.reportingOrigins.includes(new URL(url).origin);
    } catch {
      return false;
    }
  }

  canGoBack(): Promise<boolean> {
    return this.backSteps.ask(() => this.pageBeneathFailure !== null || this.historyCanGoBack);
  }

  goBack(): Promise<void> {
    const beneath = this.pageBeneathFailure;
    if (beneath !== null) {
      // The failed page was never an entry: Back takes its failure away, and the page shows.
      this.startLoading(beneath);
      this.finishLoading(beneath);
      return Promise.resolve();
    }
    // With no view, or no page to step to, nothing loads: the page shown stays as it is.
    if (!this.stepBackInView()) return Promise.resolve();
    this.errorStatus.forget();
    this.underWay = false;
    this.addressComing = null;
    this.startLoading(null);
    return this.backSteps.begin(() => this.finishUnlessUnderWay());
  }

  decideNavigation(url: string): NavigationDecision {
    return this.delegate.onNavigationRequest?.(url) ?? 'navigate';
  }

  // ---- what the engine tells ----

  get shownUrl(): string | null {
    return this.shown;
  }

  get navigationUnderWay(): string | null {
    return this.pendingTopFrame;
  }

  get pageBefore(): string | null {
    return this.trail.pageBefore;
  }

  pageNavigates(url: string, sendsForm = false): void {
    this.stepping = false;
    this.loadBegins(url);
    this.addressComing = url;
    // Android asks about a form's GET, never about its POST: a page's own navigation that it asks
    // about is no form's answer, and a form sent before it that led nowhere is forgotten.
    this.formSent = sendsForm;
    this.documentSetsOff(url);
  }

  traverses(url: string): void {
    this.documentComing = true;
    this.addressComing = url;
    this.documentSetsOff(url);
  }

  committed(url: string, canGoBack: boolean | null, loading: boolean): void {
    // The engine's error page for a failed address is a document, although nothing is loading.
    const newDocument = (loading && this.documentComing) || this.failedUrl === url;
    const how: CommitKind = !newDocument ? 'inPage' : this.stepping ? 'back' : 'document';
    if (newDocument) {
      this.documentComing = false;
      this.pendingTopFrame = null;
      this.addressComing = null;
      if (this.formSent && how === 'document') this.formAnswers.add(url);
      this.formSent = false;
    }
    this.stepping = false;
    this.failedUrl = null;
    this.shown = url;
    this.committedUrl = url;
    this.trail.committed(url, how, canGoBack);
    this.viewCanGoBack = canGoBack ?? this.trail.liveCanGoBack;
    this.backSteps.landed();
    if (newDocument && loading) {
      this.documentUrl = url;
      this.documentFinished = false;
      this.documentSetsOff(url);
      return;
    }
    // What was said of the document follows it to its new address.
    this.errorStatus.moved(this.documentUrl, url);
    this.documentUrl = url;
    // A document still on its way loads on; otherwise the move was all there was to load.
    if (this.documentFinished) this.finishLoading(url);
  }

  progress(fraction: number, url: string): void {
    // A load that begins with nothing loading: a navigation nobody asked about (a script's
    // form.submit(), a step in the page's own history) is on its way.
    if (this.lastProgress === 1 && fraction < 1) this.documentComing = true;
    this.lastProgress = fraction;
    this.inProgress = fraction < 1;
    if (fraction < 1) this.underWay = true;
    // A page with an error status is finished once it is known to show something of its own.
    else if (this.loading && !this.errorStatus.waiting) this.finishLoading(url);
  }

  status(url: string, status: number): void {
    // Only the shop's own sites are judged; the pages of any other stay as they are.
    if (status >= 400 && this.acceptsReportsFrom(url)) this.errorStatus.status(url, status);
  }

  pageSays(word: PageWord): void {
    if (word.kind === 'pull') this.delegate.onPull?.(word.travel, word.released);
    else if (word.kind === 'content') this.errorStatus.content(word.url, word.hasContent);
    else this.formGoes(word.action);
  }

  finished(url: string, canGoBack: boolean | null): void {
    this.viewCanGoBack = canGoBack ?? this.trail.liveCanGoBack;
    this.documentFinished = true;
    if (!this.errorStatus.finished(url)) this.finishLoading(url);
  }

  failed(url: string, reason: LoadFailureReason, madeNoEntry = false): void {
    this.pendingTopFrame = null;
    if (madeNoEntry) {
      // Nothing commits for it: a step back that it ended is over.
      this.stepping = false;
      this.pageFailed({ url, reason }, this.shown);
      return;
    }
    this.failedUrl = url;
    this.pageFailed({ url, reason });
  }

  rendererGone(recovery: Recovery): void {
    const shown = this.shown ?? this.lastUrl;
    this.shown = null;
    this.viewCanGoBack = false;
    this.stepping = false;
    const start = this.startUrl ?? shown;
    if (recovery === 'errorPage') {
      // Made again, the view would only crash again: it stays away, behind the app's error page,
      // until the user asks for a page. Back meanwhile is Back on a first page: it leaves.
      this.engine?.drop();
      this.trail.clear();
      this.viewReplaced();
      if (start) this.pageFailed({ url: start, reason: 'crashed' });
      return;
    }
    const address = recovery === 'startPage' ? start : shown;
    if (address) this.trail.remadeAt(address);
    this.remakeAt(address);
    this.viewReplaced();
  }

  // ---- the rules ----

  private get historyCanGoBack(): boolean {
    return this.viewCanGoBack || this.trail.hasPagesBehind;
  }

  // Loading the page on screen again is the engine's reload, without a new entry; a form's answer
  // would reload with its form, so its address is loaded afresh instead.
  private send(url: string): void {
    this.stepping = false;
    this.loadBegins(null);
    if (url === this.shown && this.formAnswers.has(url)) this.engine?.loadAfresh(url);
    else if (url === this.shown) this.engine?.reload();
    else this.engine?.load(url);
  }

  private stepBackInView(): boolean {
    if (!this.engine?.hasView()) return false;
    if (this.viewCanGoBack) {
      this.stepping = true;
      // The step's address is the page before, as the history seen tells: a certificate refused
      // for it comes as a part's failure, which only its address tells apart.
      this.loadBegins(this.trail.pageBefore);
      this.engine.goBack();
      return true;
    }
    // A view made again after a death starts with no history: the pages behind it are walked.
    const behind = this.trail.takePageBehind();
    if (!behind) return false;
    this.stepping = true;
    this.remakeAt(behind);
    return true;
  }

  private remakeAt(address: string | null): void {
    if (address) this.loadBegins(null);
    this.shown = null;
    this.viewCanGoBack = false;
    this.engine?.remakeAt(address);
  }

  // The view was made again, or is gone: a step back on its way will never land.
  private viewReplaced(): void {
    this.backSteps.landed();
  }

  private loadBegins(url: string | null): void {
    this.documentComing = true;
    this.pendingTopFrame = url;
  }

  // The main frame has set off for another document, before anything of it has arrived.
  private documentSetsOff(url: string): void {
    this.errorStatus.navigationTo(url);
    this.underWay = true;
    this.startLoading(url);
  }

  // The page has sent a form: its answer is on its way, although Android asks nothing about it.
  // Loading lasts until that page arrives, or ends when no sign of it shows within the bound.
  private formGoes(action: string | null): void {
    this.loadBegins(action);
    this.addressComing = action;
    this.formSent = true;
    if (this.loading) return;
    this.underWay = this.inProgress;
    this.startLoading(null);
    setTimeout(() => this.finishUnlessUnderWay(), BACK_STEP_BOUND_MS);
  }

  // Nothing on its way: the step or the form led nowhere, and nothing is loading.
  private finishUnlessUnderWay(): void {
    if (!this.loading || this.underWay) return;
    this.formSent = false;
    this.finishLoading(this.lastUrl ?? '');
  }

  private pageFailed(failure: LoadFailure, pageBeneath: string | null = null): void {
    this.errorStatus.forget();
    this.loading = false;
    this.documentFinished = true;
    this.pageBeneathFailure = pageBeneath;
    // A step back that failed has ended there, also one refused, which commits nothing.
    this.backSteps.landed();
    this.delegate.onPageFailed?.(failure);
  }

  private startLoading(url: string | null): void {
    this.errorStatus.loadStarted();
    this.pageBeneathFailure = null;
    this.loading = true;
    this.delegate.onPageStarted?.(url);
  }

  private finishLoading(url: string): void {
    this.loading = false;
    this.delegate.onPageFinished?.(url);
  }
}
