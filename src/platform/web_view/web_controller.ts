import { Observable } from '../reactive_state/observable';
import type { NavigationDelegate } from './navigation_delegate';
import type { EngineCommands, PageEvents } from './page_events';
import { PageFocus } from './page_focus';
import { PageLife } from './page_life';

export type {
  LoadFailure,
  LoadFailureReason,
  NavigationDecision,
  NavigationDelegate,
} from './navigation_delegate';
export { PAGE_REPORT_BOUND_MS } from './error_status_page';

export type JavaScriptMode = 'disabled' | 'unrestricted';

/**
 * The controller of one web view, as the app sees it. It can be made and given work before its
 * view is on screen: the latest load waits for the view, and the view picks it up when it is
 * first shown. What each load comes to is the page's life (page_life.ts), which the view feeds.
 */
export class WebController {
  /** Scripts are off until asked for, as in Android's WebView. */
  readonly javaScriptMode = new Observable<JavaScriptMode>('disabled');
  private readonly life = new PageLife();
  private readonly focus = new PageFocus();

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode.value = mode;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.life.delegate = {
      ...delegate,
      onPageFinished: (url) => {
        delegate.onPageFinished?.(url);
        this.focus.pageFinished();
      },
      onPageFailed: (failure) => {
        delegate.onPageFailed?.(failure);
        this.focus.pageFailed();
      },
    };
  }

  /** Starts loading `url` (GET, no headers, no body); does not wait for it. */
  loadRequest(url: URL): void {
    this.life.load(url.href);
  }

  /**
   * Loads the page shown again, afresh and as a GET, also when it is the answer to a form: the
   * form is never sent again. A page still loading loads again, at the address asked for until
   * it has committed; while a form's answer is on its way, nothing loads.
   */
  reload(): void {
    this.life.reload();
  }

  /** Whether a form sent from the page shown has its answer on its way: a reload would send it again. */
  get isSendingForm(): boolean {
    return this.life.isSendingForm;
  }

  /**
   * Loads `address` (by default the start page itself) on the site whose start page is `url`:
   * the page the view falls back on after crashes.
   */
  loadStartPage(url: URL, address: URL = url): void {
    this.life.loadStartPage(url.href, address.href);
  }

  /**
   * Whether the history has a page before the current one, as it is once the steps back asked
   * before have landed (see back_steps.ts).
   */
  canGoBack(): Promise<boolean> {
    return this.life.canGoBack();
  }

  /**
   * Goes back one entry; settles once the view reports the step, or after BACK_STEP_BOUND_MS
   * when it never does.
   */
  goBack(): Promise<void> {
    return this.life.goBack();
  }

  /**
   * The origins whose pages may report to the app (their status, that they show nothing of their
   * own, a form sent, a pull); the reports of every other page are ignored.
   */
  setReportingOrigins(origins: readonly string[]): void {
    this.life.setReportingOrigins(origins);
  }

  /**
   * The origins set by setReportingOrigins, as scheme, host and port: the only pages that the
   * web view gives its page scripts.
   */
  get reportingOrigins(): readonly string[] {
    return this.life.reportingOrigins;
  }

  /** The start page loaded most recently: the shop's, or the staff site's. */
  get startPageUrl(): string | null {
    return this.life.startPageUrl;
  }

  /** What the view that shows this controller tells it of the page. */
  get page(): PageEvents {
    return this.life;
  }

  /**
   * Gives the page that loads next the focus (a screen reader's, and the keys') once it has
   * finished and nothing covers it (see page_focus.ts).
   */
  focusOnceShown(): void {
    this.focus.ask();
  }

  /** Told by the view's place whether the page is within reach: shown, and covered by nothing. */
  reachChanged(inReach: boolean): void {
    this.focus.reachChanged(inReach);
  }

  /** Binds how the view takes the focus. Returns the unbinder. */
  bindFocus(focus: () => void): () => void {
    return this.focus.bind(focus);
  }

  /** Binds the view's engine; a load asked for before it was shown starts now. Returns the unbinder. */
  attach(engine: EngineCommands): () => void {
    return this.life.attach(engine);
  }
}
