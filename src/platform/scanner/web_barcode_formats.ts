// The browser decoder's names for expo-camera's barcode types, both ways. Kept apart from the
// decoder itself, whose WebAssembly only a browser build can load.
import type { BarcodeType } from 'expo-camera';
import type { BarcodeFormat } from 'barcode-detector/ponyfill';

const WEB_FORMATS: Record<BarcodeType, BarcodeFormat> = {
  aztec: 'aztec',
  codabar: 'codabar',
  code39: 'code_39',
  code93: 'code_93',
  code128: 'code_128',
  datamatrix: 'data_matrix',
  ean8: 'ean_8',
  ean13: 'ean_13',
  itf14: 'itf',
  pdf417: 'pdf417',
  qr: 'qr_code',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
};
export const APP_TYPES = new Map<string, string>(
  Object.entries(WEB_FORMATS).map(([type, format]) => [format, type]),
);

/** The browser decoder's names for the camera's barcode types. */
export function toWebFormats(types: readonly BarcodeType[]): BarcodeFormat[] {
  return types.map((type) => WEB_FORMATS[type]);
}
