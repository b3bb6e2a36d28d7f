import { scanBarcode, SCAN_CANCELLED, type ScanRequest } from '../platform/scanner/barcode_scanner';
import { log } from '../platform/log/diagnostic_log';
import type { LoadFailure } from '../platform/web_view/web_controller';
import type { SiteMode, SitePage } from './links/site_pages';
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

/**
 * The rules for what a code opens, fetched as a scan starts: the app's first picture does not
 * wait for them, and they are there long before the camera has read anything.
 */
function readingRules(): Promise<ReadingRules> {
  return import('./reading/scan_destination');
}

/** Where a scan's page goes: loaded in the site shown, or the other site's page asked for. */
export type ScanOpeners = {
  load: (address: string) => void;
  openOtherSite: (page: SitePage) => void;
};

/**
 * A scan, from the camera to the page it opens: the scanner's request, the reading rules, the
 * line naming what was read, and the code that the shop did not know.
 */
export class BarcodeScan {
  // The latest scan's code and the redirect address it was sent to.
  private scanned: { code: string; address: string } | null = null;

  constructor(private readonly opens: ScanOpeners) {}

  /**
   * Fetches the rules for what a code opens while a page shows, so that a scan made once the
   * connection has gone still opens its product's page when it is back.
   */
  prefetchReadingRules(): void {
    readingRules().catch(() => undefined);
  }

  /** Reads a code and opens what it names, on the site shown (`shown`) above all. */
  async scanInto(shown: SiteMode): Promise<void> {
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
      const { destination } = read;
      const page = (await rules).pageOf(destination, shown);
      readConfirmation.show(readLineText(destination.opens === 'product' ? destination : page));
      // A page of the other site switches the page shown, as a link to it does.
      if (page.mode !== shown) return this.opens.openOtherSite(page);
      this.opens.load(page.address);
      this.scanned =
        destination.opens === 'product' ? { code: destination.code, address: page.address } : null;
    } catch (error) {
      log(
        'Barkod okuma hatası: ' + (error instanceof Error ? error.message : String(error)),
        LOGGER,
      );
    }
  }

  /**
   * The code read, when `failure` is a bare 404 of its product redirect: a product that the shop
   * does not know, rather than a site in trouble.
   */
  unknownProductCode(failure: LoadFailure | null): string | null {
    const scanned = this.scanned;
    if (!scanned || failure?.reason !== 'httpError' || failure.status !== 404) return null;
    return new URL(failure.url).href === new URL(scanned.address).href ? scanned.code : null;
  }
}
