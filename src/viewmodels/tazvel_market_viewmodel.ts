import { controllerRegistry } from '../platform/reactive_state/controller_registry';
import { LifecycleController } from '../platform/reactive_state/lifecycle_controller';
import { Observable } from '../platform/reactive_state/observable';
import type { LinkPolicy } from '../platform/web_view/link_policy';
import { WebController, type LoadFailure } from '../platform/web_view/web_controller';
import { publicSiteRoot, staffSiteRoot } from '../site_roots';
import { BarcodeScan } from './barcode_scan';
import { ExternalLinks } from './links/external_links';
import { OfflineRetry } from './offline_retry';
import type { PageNavigator } from './page_navigator';
import { PullToRefresh } from './pull_to_refresh';
import { readConfirmation } from './read_confirmation';
import { RetryShowing } from './retry_showing';

/**
 * Owns the app's one web view, whether a page is loading or could not be opened, and the barcode
 * scans that open a product's page on the shop's or the staff site. One instance serves the
 * whole run.
 */
export class TazvelMarketViewModel extends LifecycleController {
  /** Set once by initWebView, before anyone else gets the view model. */
  readonly webViewController = new Observable<WebController | null>(null);
  /** Where the pages' links go, other apps included: the web view is handed it as it is made. */
  readonly links: LinkPolicy = new ExternalLinks((url) => this.navigateToUrl(url));
  private readonly loading = new Observable(false);
  private readonly failure = new Observable<LoadFailure | null>(null);
  private readonly retrying = new RetryShowing();
  private readonly connection = new OfflineRetry(
    () => this.failure.value,
    () => this.retry(),
  );
  /**
   * The pull from the top of the page, which reloads it, also while it loads: as in Chrome. It is
   * not heard while a form's answer is on its way, which a reload would send again.
   */
  readonly pull = new PullToRefresh(
    () => this.refresh(),
    () => !!this.webViewController.value && !this.webViewController.value.isSendingForm,
  );
  // Where a scan asks for a page of the other site: the home screen's, once a web page is made.
  private navigator: PageNavigator | null = null;
  private readonly scan = new BarcodeScan({
    load: (address) => this.navigateToUrl(address),
    openOtherSite: (page) => this.navigator?.openSitePage(page),
  });

  static find(): TazvelMarketViewModel {
    return controllerRegistry.find(TazvelMarketViewModel);
  }

  override onInit(): void {
    super.onInit();
    this.initWebView();
  }

  initWebView(): void {
    const controller = new WebController();
    controller.setJavaScriptMode('unrestricted');
    controller.setNavigationDelegate({
      onPageStarted: (url) => {
        this.retrying.pageStarted(url);
        this.failure.value = null;
        this.loading.value = true;
      },
      onPageFinished: () => {
        this.retrying.settled();
        this.pageSettled();
      },
      onPageFailed: (failure) => {
        this.failure.value = failure;
        this.connection.pageFailed(failure);
        this.retrying.settled();
        this.pageSettled();
      },
      onPull: (travel, released) =>
        released ? this.pull.released(travel) : this.pull.moved(travel),
      onPageRecovered: (url) => {
        if (this.failure.value?.url === url) this.failure.value = null;
      },
      // Every request is allowed, links that leave the shop's site included.
      onNavigationRequest: () => 'navigate',
    });
    // Only the shop's own pages may tell the app that they have nothing to show, or sent a form.
    controller.setReportingOrigins([publicSiteRoot, staffSiteRoot]);
    controller.loadStartPage(new URL(publicSiteRoot));
    this.webViewController.value = controller;
    this.connection.start();
  }

  /** The home screen's navigator, which shows a page of the other site that a scan asks for. */
  setPageNavigator(navigator: PageNavigator): void {
    this.navigator = navigator;
  }

  // The page has finished or failed: the spinner, the read's line and the pull's indicator go.
  private pageSettled(): void {
    this.loading.value = false;
    readConfirmation.pageSettled();
    this.pull.settled();
  }

  /** True from a load's start until its page has finished or failed. */
  get isLoading(): boolean {
    return this.loading.value;
  }

  /**
   * True while "Tekrar dene" shows that it is trying: from the retry until its page has loaded
   * or failed again, and without a connection RETRY_SHOWN_MS at the least. The page that failed
   * shows meanwhile.
   */
  get isRetrying(): boolean {
    return this.retrying.isShown;
  }

  /**
   * The main page that could not be opened, until another load starts. "No connection" is a
   * failure while the phone has no network: a name that does not resolve on a working network
   * is a site that does not answer.
   */
  get loadFailure(): LoadFailure | null {
    // A page tried again stays shown while the retry shows.
    return this.connection.shown(this.failure.value ?? this.retrying.failure.value);
  }

  /**
   * The code read, when the shop answered its product redirect with a bare 404: a product that
   * the shop does not know, rather than a site in trouble.
   */
  get unknownProductCode(): string | null {
    return this.scan.unknownProductCode(this.failure.value);
  }

  /** Loads the page that could not be opened again. */
  retry(): void {
    const failure = this.failure.value;
    if (!failure) return;
    this.navigateToUrl(failure.url);
    this.retrying.start(failure, this.connection.isCutOff);
  }

  /** Opens the start page of the site shown. */
  openStartPage(): void {
    this.retrying.stop();
    const controller = this.controller();
    const start = controller.startPageUrl;
    if (start) controller.loadRequest(new URL(start));
  }

  /**
   * Loads the page shown again, as a GET that never sends a form twice; on the app's error page,
   * that is "Tekrar dene".
   */
  refresh(): void {
    if (this.failure.value) this.retry();
    else this.controller().reload();
  }

  /** Starts loading `url` (GET); an address that does not parse throws, and nothing loads. */
  navigateToUrl(url: string): void {
    const address = new URL(url);
    this.retrying.stop();
    this.controller().loadRequest(address);
  }

  /** Steps back in the web history if it can: false keeps the screen, true lets Back leave it. */
  async handleBackPressed(): Promise<boolean> {
    // Back leaves the page being tried again.
    this.retrying.stop();
    const controller = this.controller();
    if (await controller.canGoBack()) {
      await controller.goBack();
      return false;
    }
    return true;
  }

  /**
   * Fetches the rules for what a code opens while a page shows, so that a scan made once the
   * connection has gone still opens its product's page when it is back.
   */
  prefetchReadingRules(): void {
    this.scan.prefetchReadingRules();
  }

  /** Reads a code and opens what it names, the product on the shop's site above all. */
  scanBarcode(): Promise<void> {
    return this.scan.scanInto('normal');
  }

  /** Reads a code and opens what it names, the product on the staff site above all. */
  scanBarcodePersonel(): Promise<void> {
    return this.scan.scanInto('personel');
  }

  private controller(): WebController {
    const controller = this.webViewController.value;
    // initWebView runs inside registration, so a registered view model always has one.
    if (!controller) throw new Error('the web view has not been set up');
    return controller;
  }
}
