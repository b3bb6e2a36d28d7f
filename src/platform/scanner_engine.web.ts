import { Asset } from 'expo-asset';
import { prepareZXingModule } from 'barcode-detector/ponyfill';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

let prepared = false;

/**
 * The browser decodes with ZXing's WebAssembly build. Its loader would fetch the .wasm from a
 * public CDN; point it at the copy bundled with the app instead.
 */
export function prepareScannerEngine(): void {
  if (prepared) return;
  prepared = true;
  const wasmUrl = Asset.fromModule(zxingReaderWasm).uri;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmUrl : prefix + path,
    },
  });
}
