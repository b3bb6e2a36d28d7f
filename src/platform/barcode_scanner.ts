import { Observable } from './observable';

/** What the scanner is asked for. */
export type ScanRequest = {
  /** The colour of the scan line over the camera picture. */
  lineColor: string;
  /** The cancel button's text. */
  cancelText: string;
  showFlashToggle: boolean;
  /** Only single scans are offered: the first code closes the scanner. */
  continuous: false;
  mode: 'barcode';
};

/** The answer when the user cancels. */
export const SCAN_CANCELLED = '-1';

/** The retail 1D formats of barcode mode; constant, since a change rebuilds the camera. */
export const BARCODE_TYPES = [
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

/** One open scanner: its request and the way to answer it, once. */
export type ScannerSession = {
  request: ScanRequest;
  finish(answer: string): void;
  fail(error: Error): void;
};

/** The scanner now open, if any; the scanner host shows it. */
export const openScanner = new Observable<ScannerSession | null>(null);

/**
 * Opens the camera scanner and answers with the code's text, or SCAN_CANCELLED. Fails when the
 * camera cannot be used (for instance, the permission is refused). Only one scanner opens at a
 * time: a request while one is open is answered as cancelled at once.
 */
export function scanBarcode(request: ScanRequest): Promise<string> {
  if (openScanner.value) return Promise.resolve(SCAN_CANCELLED);
  return new Promise((resolve, reject) => {
    let answered = false;
    const close = (): boolean => {
      if (answered) return false;
      answered = true;
      openScanner.value = null;
      return true;
    };
    openScanner.value = {
      request,
      finish: (answer) => close() && resolve(answer),
      fail: (error) => close() && reject(error),
    };
  });
}
