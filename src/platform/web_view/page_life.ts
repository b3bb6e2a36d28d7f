import { BACK_STEP_BOUND_MS } from '../back_key/back_step_bound';
import { BackSteps } from './back_steps';
import { ComingDocument } from './coming_document';
import { ErrorStatusPage } from './error_status_page';
import type {
  LoadFailure,
  LoadFailureReason,
  NavigationDecision,
  NavigationDelegate,
} from './navigation_delegate';
import type { EngineCommands, PageEvents, PageWord } from './page_events';
import { PageTrail } from './page_trail';
import type { Recovery } from './renderer_deaths';
import { ReportingOrigins } from './reporting_origins';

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
  private readonly origins = new ReportingOrigins();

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
  // The page still shown beneath a failure that made no history entry: Back returns to it.
  private pageBeneathFailure: string | null = null;

  // What is on its way, which tells each commit apart (coming_document.ts).
  private readonly coming = new ComingDocument();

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
    const coming = this.loading ? this.coming.addressComing : null;
    const url = coming ?? this.committedUrl ?? this.lastUrl;
    if (url) this.load(url);
  }

  /** Whether a form sent from the page shown has its answer on its way. */
  get isSendingForm(): boolean {
    return this.loading && this.coming.sendingForm;
  }

  /** Loads `address` on the site whose start page is `start`, where crashes fall back to. */
  loadStartPage(start: string, address: string): void {
    this.startUrl = start;
    this.load(address);
  }

  get startPageUrl(): string | null {
    return this.startUrl;
  }

  /** Whether a page at `url` is the answer to a form sent in this run. */
  isFormAnswer(url: string): boolean {
    return this.coming.isFormAnswer(url);
  }

  setReportingOrigins(origins: readonly string[]): void {
    this.origins.set(origins);
  }

  /** The origins whose pages may report, as scheme, host and port. */
  get reportingOrigins(): readonly string[] {
    return this.origins.list;
  }

  acceptsReportsFrom(url: string): boolean {
    return this.origins.accept(url);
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
    return this.coming.navigationUnderWay;
  }

  get pageBefore(): string | null {
    return this.trail.pageBefore;
  }

  pageNavigates(url: string, sendsForm = false): void {
    this.coming.pageLeaves(url, sendsForm);
    this.documentSetsOff(url);
  }

  traverses(url: string): void {
    this.coming.traverses(url);
    this.documentSetsOff(url);
  }

  committed(url: string, canGoBack: boolean | null, loading: boolean): void {
    const { how, newDocument } = this.coming.committed(url, loading);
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
    this.coming.progress(fraction);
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
    this.coming.failed(url, madeNoEntry);
    this.pageFailed({ url, reason }, madeNoEntry ? this.shown : null);
  }

  rendererGone(recovery: Recovery): void {
    const shown = this.shown ?? this.lastUrl;
    this.shown = null;
    this.viewCanGoBack = false;
    this.coming.died();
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
    this.coming.appLoads(url);
    if (url === this.shown && this.coming.isFormAnswer(url)) this.engine?.loadAfresh(url);
    else if (url === this.shown) this.engine?.reload();
    else this.engine?.load(url);
  }

  private stepBackInView(): boolean {
    if (!this.engine?.hasView()) return false;
    if (this.viewCanGoBack) {
      // The step's address is the page before, as the history seen tells: a certificate refused
      // for it comes as a part's failure, which only its address tells apart.
      this.coming.stepsBack(this.trail.pageBefore);
      this.engine.goBack();
      return true;
    }
    // A view made again after a death starts with no history: the pages behind it are walked.
    const behind = this.trail.takePageBehind();
    if (!behind) return false;
    this.coming.stepsBack(null);
    this.remakeAt(behind);
    return true;
  }

  private remakeAt(address: string | null): void {
    this.coming.remade(address);
    this.shown = null;
    this.viewCanGoBack = false;
    this.engine?.remakeAt(address);
  }

  // The view was made again, or is gone: a step back on its way will never land.
  private viewReplaced(): void {
    this.backSteps.landed();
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
    this.coming.formGoes(action);
    if (this.loading) return;
    this.underWay = this.inProgress;
    this.startLoading(null);
    setTimeout(() => this.finishUnlessUnderWay(), BACK_STEP_BOUND_MS);
  }

  // Nothing on its way: the step or the form led nowhere, and nothing is loading.
  private finishUnlessUnderWay(): void {
    if (!this.loading || this.underWay) return;
    this.coming.formLedNowhere();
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
