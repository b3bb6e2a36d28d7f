import { controllerRegistry } from '../reactive_state/controller_registry';
import { LifecycleController } from '../reactive_state/lifecycle_controller';
import { Observable } from '../reactive_state/observable';

/** What the scanner is asked for. */
export type ScanRequest = {
  /** The colour of the scan line over the camera picture. */
  lineColor: string;
  /** The cancel button's text. */
  cancelText: string;
  showFlashToggle: boolean;
  /**
   * Why a code typed by hand is not one the scan takes, said to the person who typed it; null
   * when it is one. The scan's owner knows its codes; the scanner only shows the answer.
   */
  typedCodeProblem: (code: string) => string | null;
  /** Only single scans are offered: the first code closes the scanner. */
  continuous: false;
  mode: 'barcode';
};

/** The answer when the user cancels. */
export const SCAN_CANCELLED = '-1';

/** The retail 1D formats. */
export const LINEAR_BARCODE_TYPES = [
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'code93',
  'itf14',
  'codabar',
] as const;

/**
 * What the camera reads: the retail 1D formats, and the 2D codes that products and shelves now
 * carry (GS1 Digital Link QR codes, GS1 DataMatrix). Constant: a change would rebuild the camera.
 */
export const BARCODE_TYPES = [...LINEAR_BARCODE_TYPES, 'qr', 'datamatrix'] as const;

/**
 * A code read: the camera's barcode type ("typed" for one typed by hand) and its text as encoded,
 * not as a decoder would display it.
 */
export type ScannedCode = { type: string; data: string };

/**
 * What a code opens, or null when it is not one the app opens: the scanner then stays open and
 * reads on. It may throw, which fails the scan.
 */
export type CodeReader<T> = (code: ScannedCode) => Promise<T | null>;

/** One open scanner: its request, and the ways to answer it, once. */
export type ScannerSession = {
  request: ScanRequest;
  /** Hands a code to the scan's reader: true when it answered the scan, false when refused. */
  offer(code: ScannedCode): Promise<boolean>;
  cancel(): void;
  fail(error: Error): void;
};

/** The scanner now open, if any; the scanner host shows it. */
export const openScanner = new Observable<ScannerSession | null>(null);

/**
 * How long after a read has closed the scanner no other opens. A camera reads a code in a tenth
 * of a second: the taps of a quick hand that are still coming then land on the page beneath,
 * whichever way into the scanner it shows, and would each open the camera and ask for the
 * product again.
 */
export const READ_SETTLE_MS = 400;

/** When the last read closed a scanner, for the whole run. */
class LastRead extends LifecycleController {
  at = -Infinity;

  get settling(): boolean {
    const since = Date.now() - this.at;
    return since >= 0 && since < READ_SETTLE_MS;
  }
}

/**
 * Opens the camera scanner, and answers with what `read` makes of the first code it does not
 * refuse, or SCAN_CANCELLED. Fails when the camera cannot be used (for instance, the permission
 * is refused) or `read` throws. Only one scanner opens at a time: a request while one is open, or
 * within READ_SETTLE_MS of a read that closed one, is answered as cancelled at once.
 */
export function scanBarcode<T>(
  request: ScanRequest,
  read: CodeReader<T>,
): Promise<T | typeof SCAN_CANCELLED> {
  const lastRead = controllerRegistry.find(LastRead);
  if (openScanner.value || lastRead.settling) return Promise.resolve(SCAN_CANCELLED);
  return new Promise((resolve, reject) => {
    let answered = false;
    const close = (): boolean => {
      if (answered) return false;
      answered = true;
      openScanner.value = null;
      return true;
    };
    const fail = (error: unknown) => {
      if (close()) reject(error instanceof Error ? error : new Error(String(error)));
    };
    openScanner.value = {
      request,
      offer: async (code) => {
        try {
          const answer = await read(code);
          if (answer === null || !close()) return false;
          lastRead.at = Date.now();
          resolve(answer);
          return true;
        } catch (error) {
          fail(error);
          return false;
        }
      },
      cancel: () => close() && resolve(SCAN_CANCELLED),
      fail,
    };
  });
}
