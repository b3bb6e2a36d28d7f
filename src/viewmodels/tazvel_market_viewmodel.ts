import { scanBarcode, SCAN_CANCELLED, type ScanRequest } from '../platform/barcode_scanner';
import { onConnectionRestored } from '../platform/connectivity';
import { controllerRegistry } from '../platform/controller_registry';
import { log } from '../platform/diagnostic_log';
import { LifecycleController } from '../platform/lifecycle_controller';
import { Observable } from '../platform/observable';
import { WebController, type LoadFailure } from '../platform/web_controller';
import { publicSiteRoot } from '../site_roots';
import type { SiteMode } from './site_pages';

const LOGGER = 'BarkodTarayıcı';

const SCAN_REQUEST: ScanRequest = {
  lineColor: '#ff6666',
  cancelText: 'İptal',
  showFlashToggle: true,
  continuous: false,
  mode: 'barcode',
};

type ReadingRules = typeof import('./scan_destination');

/**
 * The rules for what a code opens, fetched as a scan starts: the app's first picture does not
 * wait for them, and they are there long before the camera has read anything.
 */
function readingRules(): Promise<ReadingRules> {
  return import('./scan_destination');
}

/**
 * Owns the app's one web view, whether a page is loading or could not be opened, and the barcode
 * scans that open a product's page on the shop's or the staff site. One instance serves the
 * whole run.
 */
export class TazvelMarketViewModel extends LifecycleController {
  /** Set once by initWebView, before anyone else gets the view model. */
  readonly webViewController = new Observable<WebController | null>(null);
  private readonly loading = new Observable(false);
  private readonly failure = new Observable<LoadFailure | null>(null);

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
      onPageFinished: () => {
        this.loading.value = false;
      },
      onPageFailed: (failure) => {
        this.loading.value = false;
        this.failure.value = failure;
      },
      // Every request is allowed, links that leave the shop's site included.
      onNavigationRequest: () => 'navigate',
    });
    controller.loadStartPage(new URL(publicSiteRoot));
    this.webViewController.value = controller;
    // Where the platform can tell, a page that failed for want of a connection opens by itself.
    onConnectionRestored(() => this.retry());
  }

  /** True from a load's start until its page has finished or failed. */
  get isLoading(): boolean {
    return this.loading.value;
  }

  /** The main page that could not be opened, until another load starts. */
  get loadFailure(): LoadFailure | null {
    return this.failure.value;
  }

  /** Loads the page that could not be opened again. */
  retry(): void {
    const failure = this.failure.value;
    if (failure) this.navigateToUrl(failure.url);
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
      // A page of the other site switches the page shown, as a link to it does.
      const page = pageOf(read.destination, shown);
      if (page.mode === shown) this.navigateToUrl(page.address);
      else requestSitePage(page.mode, page.address);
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
