import { BarcodeDetector as PolyfillDetector } from 'barcode-detector/ponyfill';
import { BARCODE_TYPES } from './barcode_scanner';
import { toWebFormats } from './web_barcode_formats';

describe('the browser’s decoder', () => {
  it('is asked for the same formats as the camera, all of which the polyfill reads', async () => {
    const asked = toWebFormats(BARCODE_TYPES).sort();
    // EAN-13, EAN-8, UPC-A, UPC-E, Code 128, Code 39, Code 93, ITF, Codabar, QR and Data Matrix.
    expect(asked).toEqual(
      [
        'codabar',
        'code_128',
        'code_39',
        'code_93',
        'data_matrix',
        'ean_13',
        'ean_8',
        'itf',
        'qr_code',
        'upc_a',
        'upc_e',
      ].sort(),
    );
    const supported: readonly string[] = await PolyfillDetector.getSupportedFormats();
    expect(asked.filter((format) => !supported.includes(format))).toEqual([]);
  });
});
