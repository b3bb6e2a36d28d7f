/**
 * The camera scanner over the app, mounted once in the root. On Android the scanner's code is
 * part of the one bundle the app starts with.
 */
export { BarcodeScannerHost } from './barcode_scanner_host';

/** Nothing to fetch ahead on Android: the scanner and ML Kit are in the app. */
export function prefetchScanner(): void {}
