import { scanBarcode, SCAN_CANCELLED, type ScanRequest } from '../platform/scanner/barcode_scanner';
import { watchConnection, type ConnectionState } from '../platform/web_view/connectivity';
import { controllerRegistry } from '../platform/reactive_state/controller_registry';
import { log } from '../platform/log/diagnostic_log';
import { LifecycleController } from '../platform/reactive_state/lifecycle_controller';
import { Observable } from '../platform/reactive_state/observable';
import type { LinkPolicy } from '../platform/web_view/link_policy';
import { WebController, type LoadFailure } from '../platform/web_view/web_controller';
import { publicSiteRoot, staffSiteRoot } from '../site_roots';
import { ExternalLinks } from './links/external_links';
import type { SiteMode } from './links/site_pages';
import { PullToRefresh } from './pull_to_refresh';
import { readConfirmation, readLineText } from './read_confirmation';
import { gtinProblem } from './reading/gtin';

const LOGGER = 'BarkodTarayıcı';

const SCAN_REQUEST: ScanRequest = {
  lineColor: '#ff6666',
  cancelText: 'İptal',
  showFlashToggle: true,
  // A number typed by hand is a GTIN off the label, and its check digit is checked on the spot.
  typedCodeProblem: gtinProblem,
  continuous: false,
  mode: 'barcode',
};

type ReadingRules = typeof import('./reading/scan_destination');

/** A failure of the network's: the page did not arrive, whatever the connection. */
function isNetworkFailure(failure: LoadFailure | null): boolean {
  return failure?.reason === 'offline' || failure?.reason === 'unreachable';
}

/**
 * The rules for what a code opens, fetched as a scan starts: the app's first picture does not
 * wait for them, and they are there long before the camera has read anything.
 */
function readingRules(): Promise<ReadingRules> {
  return import('./reading/scan_destination');
}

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
  // The phone's connection, once the platform has told it.
  private readonly connection = new Observable<ConnectionState | null>(null);
  // The failure shown came while the phone had no network, or one with no way out yet: its page
  // loads again by itself at the next sign that the connection is back.
  private failedOffline = false;
  /** The pull from the top of the page, which reloads it: heard only while nothing loads. */
  readonly pull = new PullToRefresh(
    () => this.refresh(),
    () => !this.loading.value && this.webViewController.value !== null,
  );
  // The latest scan's code and the redirect address it was sent to.
  private scanned: { code: string; address: string } | null = null;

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
      onPageStarted: () => {
        this.failure.value = null;
        this.loading.value = true;
      },
      onPageFinished: () => this.pageSettled(),
      onPageFailed: (failure) => {
        this.failure.value = failure;
        const connection = this.connection.value;
        this.failedOffline =
          isNetworkFailure(failure) &&
          !!connection &&
          (!connection.connected || !connection.reachable);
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
    watchConnection((state) => this.connectionChanged(state));
  }

  // The page has finished or failed: the spinner, the read's line and the pull's indicator go.
  private pageSettled(): void {
    this.loading.value = false;
    readConfirmation.pageSettled();
    this.pull.settled();
  }

  // A page that failed for want of a connection loads again, once, when the phone has a network
  // again, or its network has found the way out to the internet. The same state may come twice:
  // that is no sign.
  private connectionChanged(state: ConnectionState): void {
    const before = this.connection.value;
    this.connection.value = state;
    if (!state.connected) {
      // Android may tell of the loss after the page has failed for it.
      if (isNetworkFailure(this.failure.value)) this.failedOffline = true;
      return;
    }
    const cameBack =
      before !== null && (!before.connected || (!before.reachable && state.reachable));
    if (cameBack && this.failedOffline) {
      this.failedOffline = false;
      this.retry();
    }
  }

  /** True from a load's start until its page has finished or failed. */
  get isLoading(): boolean {
    return this.loading.value;
  }

  /**
   * The main page that could not be opened, until another load starts. "No connection" is a
   * failure while the phone has no network: a name that does not resolve on a working network
   * is a site that does not answer.
   */
  get loadFailure(): LoadFailure | null {
    const failure = this.failure.value;
    const connection = this.connection.value;
    if (!connection || !failure || !isNetworkFailure(failure)) return failure;
    return { url: failure.url, reason: connection.connected ? 'unreachable' : 'offline' };
  }

  /**
   * The code read, when the shop answered its product redirect with a bare 404: a product that
   * the shop does not know, rather than a site in trouble.
   */
  get unknownProductCode(): string | null {
    const failure = this.failure.value;
    const scanned = this.scanned;
    if (!scanned || failure?.reason !== 'httpError' || failure.status !== 404) return null;
    return new URL(failure.url).href === new URL(scanned.address).href ? scanned.code : null;
  }

  /** Loads the page that could not be opened again. */
  retry(): void {
    const failure = this.failure.value;
    if (failure) this.navigateToUrl(failure.url);
  }

  /** Opens the start page of the site shown. */
  openStartPage(): void {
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
    this.controller().loadRequest(address);
  }

  /** Steps back in the web history if it can: false keeps the screen, true lets Back leave it. */
  async handleBackPressed(): Promise<boolean> {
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
    readingRules().catch(() => undefined);
  }

  /** Reads a code and opens what it names, the product on the shop's site above all. */
  scanBarcode(): Promise<void> {
    return this.scanInto('normal');
  }

  /** Reads a code and opens what it names, the product on the staff site above all. */
  scanBarcodePersonel(): Promise<void> {
    return this.scanInto('personel');
  }

  private async scanInto(shown: SiteMode): Promise<void> {
    try {
      const rules = readingRules();
      // Rules that failed to load fail the scan at its first read, as the scanner's code would.
      rules.catch(() => undefined);
      const read = await scanBarcode(SCAN_REQUEST, async (code) => {
        const destination = (await rules).scanDestination(code);
        return destination && { code, destination };
      });
      if (read === SCAN_CANCELLED) return;
      // Only a code that opens something is logged: a refused one may be a Wi-Fi password.
      log('Okunan Barkod: ' + read.code.data, LOGGER);
      const { pageOf, requestSitePage } = await rules;
      const { destination } = read;
      const page = pageOf(destination, shown);
      readConfirmation.show(readLineText(destination.opens === 'product' ? destination : page));
      // A page of the other site switches the page shown, as a link to it does.
      if (page.mode !== shown) return requestSitePage(page.mode, page.address);
      this.navigateToUrl(page.address);
      this.scanned =
        destination.opens === 'product' ? { code: destination.code, address: page.address } : null;
    } catch (error) {
      log(
        'Barkod okuma hatası: ' + (error instanceof Error ? error.message : String(error)),
        LOGGER,
      );
    }
  }

  private controller(): WebController {
    const controller = this.webViewController.value;
    // initWebView runs inside registration, so a registered view model always has one.
    if (!controller) throw new Error('the web view has not been set up');
    return controller;
  }
}
