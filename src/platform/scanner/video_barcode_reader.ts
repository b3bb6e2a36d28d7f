// The browser's barcode reading, used by the camera's web twin only: ZXing's WebAssembly build
// behind the BarcodeDetector polyfill, run on every frame the camera's video shows.
import { Asset } from 'expo-asset';
import type { BarcodeScanningResult, BarcodeType } from 'expo-camera';
import type { DetectedBarcode } from 'barcode-detector/ponyfill';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';
import { APP_TYPES, toWebFormats } from './web_barcode_formats';

type Polyfill = typeof import('barcode-detector/ponyfill');

let decoder: Promise<Polyfill> | null = null;

/**
 * Fetches the decoder's code and its WebAssembly, and compiles it, once. The loader would fetch
 * the .wasm from a public CDN; it gets the copy bundled with the app instead. A failed load is
 * tried again next time.
 */
export function prepareDecoder(): Promise<Polyfill> {
  // The module that expo-camera loads lazily too: one chunk for both, fetched only now. It also
  // installs the polyfill as the browser's BarcodeDetector where the browser has none.
  decoder ??= import('barcode-detector')
    .then(async (polyfill) => {
      const wasmUrl = Asset.fromModule(zxingReaderWasm).uri;
      await polyfill.prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? wasmUrl : prefix + path,
        },
        fireImmediately: true,
      });
      return polyfill;
    })
    .catch((error: unknown) => {
      decoder = null;
      throw error;
    });
  return decoder;
}

/** A code as expo-camera reports one: where it sits is in the preview's own coordinates. */
function toResult(code: DetectedBarcode, video: HTMLVideoElement): BarcodeScanningResult {
  const scaleX = (video.clientWidth || video.videoWidth) / video.videoWidth;
  const scaleY = (video.clientHeight || video.videoHeight) / video.videoHeight;
  const { x, y, width, height } = code.boundingBox;
  return {
    type: APP_TYPES.get(code.format) ?? code.format,
    data: code.rawValue,
    cornerPoints: code.cornerPoints.map((point) => ({ x: point.x * scaleX, y: point.y * scaleY })),
    bounds: {
      origin: { x: x * scaleX, y: y * scaleY },
      size: { width: width * scaleX, height: height * scaleY },
    },
  };
}

/**
 * Once the decoder is ready, decodes each new frame of `video` as soon as it is shown, one decode
 * at a time: a frame that arrives while one is decoding is skipped, never queued. Every code found
 * goes to `onRead`. Returns the function that stops it.
 */
export function readBarcodesFromVideo(
  video: HTMLVideoElement,
  types: readonly BarcodeType[],
  onRead: (result: BarcodeScanningResult) => void,
): () => void {
  let stopped = false;
  let cancel = (): void => undefined;
  const start = ({ BarcodeDetector }: Polyfill): void => {
    if (stopped) return;
    const detector = new BarcodeDetector({ formats: toWebFormats(types) });
    const nextFrame = (): void => {
      // Frame by frame where the browser tells when a frame is shown; else at every repaint.
      if (typeof video.requestVideoFrameCallback === 'function') {
        const handle = video.requestVideoFrameCallback(decode);
        cancel = () => video.cancelVideoFrameCallback(handle);
      } else {
        const handle = requestAnimationFrame(decode);
        cancel = () => cancelAnimationFrame(handle);
      }
    };
    const decode = async (): Promise<void> => {
      if (video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        // A frame that cannot be read (the stream stopping, say) is passed over.
        const codes = await detector.detect(video).catch(() => []);
        if (stopped) return;
        for (const code of codes) onRead(toResult(code, video));
        if (stopped) return;
      }
      nextFrame();
    };
    nextFrame();
  };
  // A decoder that fails to load is reported by whoever prepared it.
  prepareDecoder().then(start, () => undefined);
  return () => {
    stopped = true;
    cancel();
  };
}
