import { scanBarcode, SCAN_CANCELLED, type ScanRequest } from '../platform/barcode_scanner';
import { onConnectionRestored } from '../platform/connectivity';
import { controllerRegistry } from '../platform/controller_registry';
import { log } from '../platform/diagnostic_log';
import { LifecycleController } from '../platform/lifecycle_controller';
import { Observable } from '../platform/observable';
import { WebController, type LoadFailure } from '../platform/web_controller';
import { publicSiteRoot, staffSiteRoot } from '../site_roots';
import { productAddress } from './product_address';

const LOGGER = 'BarkodTarayıcı';

const SCAN_REQUEST: ScanRequest = {
  lineColor: '#ff6666',
  cancelText: 'İptal',
  showFlashToggle: true,
  continuous: false,
  mode: 'barcode',
};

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
      onPageFinished: () => {
        this.loading.value = false;
      },
      onPageFailed: (failure) => {
        this.loading.value = false;
        this.failure.value = failure;
      },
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

  /** Reads a barcode and opens that product on the shop's site. */
  scanBarcode(): Promise<void> {
    return this.scanInto(publicSiteRoot);
  }

  /** Reads a barcode and opens that product on the staff site. */
  scanBarcodePersonel(): Promise<void> {
    return this.scanInto(staffSiteRoot);
  }

  private async scanInto(siteRoot: string): Promise<void> {
    try {
      const code = await scanBarcode(SCAN_REQUEST);
      if (code === SCAN_CANCELLED) return;
      log('Okunan Barkod: ' + code, LOGGER);
      const address = productAddress(siteRoot, code);
      this.navigateToUrl(address);
      this.scanned = { code, address };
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
