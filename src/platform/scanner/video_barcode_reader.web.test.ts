import type { DetectedBarcode } from 'barcode-detector/ponyfill';

// The polyfill as the reader sees it: a module that prepares ZXing's WebAssembly, and detectors
// whose every detect() answers later, when the test says so, as the real one does.
const mockDetects: { resolve: (codes: DetectedBarcode[]) => void }[] = [];
const mockPrepare = jest.fn();
const mockFormats: string[][] = [];
jest.mock('barcode-detector', () => ({
  prepareZXingModule: (options: object) => mockPrepare(options),
  BarcodeDetector: class {
    constructor({ formats }: { formats: string[] }) {
      mockFormats.push(formats);
    }
    detect(): Promise<DetectedBarcode[]> {
      return new Promise((resolve) => mockDetects.push({ resolve }));
    }
  },
}));

// Metro serves the .wasm as an asset of the build; here it is one address on the app's origin.
jest.mock('zxing-wasm/reader/zxing_reader.wasm', () => '/assets/zxing_reader.abc123.wasm');

/** A playing video whose frames the test shows one by one. */
function fakeVideo() {
  const waiting = new Map<number, () => void>();
  let next = 1;
  const video = {
    HAVE_CURRENT_DATA: 2,
    readyState: 4,
    videoWidth: 640,
    videoHeight: 480,
    clientWidth: 320,
    clientHeight: 240,
    requestVideoFrameCallback: (callback: () => void) => {
      waiting.set(next, callback);
      return next++;
    },
    cancelVideoFrameCallback: (handle: number) => waiting.delete(handle),
  };
  return {
    element: video as unknown as HTMLVideoElement,
    waiting: () => waiting.size,
    async showFrame() {
      const callbacks = [...waiting.values()];
      waiting.clear();
      callbacks.forEach((callback) => callback());
      await flush();
    },
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function code(format: string, rawValue: string): DetectedBarcode {
  const point = { x: 10, y: 20 };
  return {
    format,
    rawValue,
    boundingBox: { x: 10, y: 20, width: 100, height: 40 },
    cornerPoints: [point, point, point, point],
  } as unknown as DetectedBarcode;
}

let reader: typeof import('./video_barcode_reader');
beforeEach(() => {
  jest.resetModules();
  mockDetects.length = 0;
  mockFormats.length = 0;
  mockPrepare.mockReset().mockResolvedValue({});
  reader = jest.requireActual('./video_barcode_reader');
});

describe('reading barcodes from the camera video', () => {
  it('decodes every shown frame, one at a time, and skips frames while it decodes', async () => {
    const video = fakeVideo();
    const reads: string[] = [];
    reader.readBarcodesFromVideo(video.element, ['ean13', 'itf14'], ({ type, data }) =>
      reads.push(`${type} ${data}`),
    );
    await flush();
    expect(mockFormats).toEqual([['ean_13', 'itf']]);

    await video.showFrame();
    expect(mockDetects).toHaveLength(1);
    // While that frame decodes, no later frame is asked for: none queue up behind it.
    expect(video.waiting()).toBe(0);

    mockDetects[0].resolve([]);
    await flush();
    await video.showFrame();
    expect(mockDetects).toHaveLength(2);
    mockDetects[1].resolve([code('ean_13', '8690000000005'), code('itf', '00012345678905')]);
    await flush();
    expect(reads).toEqual(['ean13 8690000000005', 'itf14 00012345678905']);
    expect(video.waiting()).toBe(1);
  });

  it('reports nothing more once stopped, not even the frame it was decoding', async () => {
    const video = fakeVideo();
    const onRead = jest.fn();
    const stop = reader.readBarcodesFromVideo(video.element, ['ean13'], onRead);
    await flush();
    await video.showFrame();
    stop();
    mockDetects[0].resolve([code('ean_13', '8690000000005')]);
    await flush();
    expect(onRead).not.toHaveBeenCalled();
    expect(video.waiting()).toBe(0);
  });

  it('loads the bundled WebAssembly, and tries again after a failed load', async () => {
    mockPrepare.mockRejectedValueOnce(new Error('offline'));
    await expect(reader.prepareDecoder()).rejects.toThrow('offline');
    await reader.prepareDecoder();
    expect(mockPrepare).toHaveBeenCalledTimes(2);
    const { overrides } = mockPrepare.mock.calls[1][0];
    expect(overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe(
      '/assets/zxing_reader.abc123.wasm',
    );
    expect(overrides.locateFile('zxing_reader.js', 'https://cdn.example/')).toBe(
      'https://cdn.example/zxing_reader.js',
    );
  });
});
