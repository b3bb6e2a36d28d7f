import * as fc from 'fast-check';
import { openScanner, READ_SETTLE_MS } from '../platform/scanner/barcode_scanner';
import { publicSiteRoot } from '../site_roots';
import { TazvelMarketViewModel } from './tazvel_market_viewmodel';

// What a person sees of the view model is tested through the whole app, in
// tazvel_market_viewmodel.phone.test.tsx. This rule is tested here, for both builds.

// A registry made anew for each test, as a fresh launch has: no read has closed a scanner yet.
jest.mock('../platform/reactive_state/controller_registry', () =>
  jest.requireActual('../../test/stand_ins/controller_registry'),
);
const { resetRegistry } = jest.requireMock<
  typeof import('../../test/stand_ins/controller_registry')
>('../platform/reactive_state/controller_registry');
jest.mock('../platform/log/diagnostic_log');

beforeEach(() => {
  resetRegistry();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('any scanned text', () => {
  // Ten thousand scans are more than the whole app can be driven through: here the view model
  // runs alone, and a stand-in for the web view keeps the addresses it is handed.
  function viewModelAlone() {
    const viewModel = new TazvelMarketViewModel();
    viewModel.onInit();
    const loads: string[] = [];
    viewModel.webViewController.value!.attach({
      hasView: () => true,
      load: (url) => void loads.push(url),
      reload: () => undefined,
      loadAfresh: (url) => void loads.push(url),
      goBack: () => undefined,
      remakeAt: () => undefined,
      drop: () => undefined,
    });
    return { viewModel, loads };
  }

  it('never escapes the redirect path, and never makes the scan fail', async () => {
    const { viewModel, loads } = viewModelAlone();
    const prefix =
      new URL(publicSiteRoot).pathname.replace(/\/$/, '') + '/RedirectToProductByGtin/';
    const texts = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 64 }),
      fc.string({ unit: 'grapheme', maxLength: 64 }),
      fc.constantFrom('.', '..', '../..', '-1', '', '?', '#', '%', '//'),
    );
    await fc.assert(
      fc.asyncProperty(texts, async (text) => {
        const loadsBefore = loads.length;
        jest.advanceTimersByTime(READ_SETTLE_MS);
        const scan = viewModel.scanBarcode();
        await openScanner.value?.offer({ type: 'ean13', data: text });
        await expect(scan).resolves.toBeUndefined();
        if (loads.length === loadsBefore) return;
        const url = new URL(loads.at(-1)!);
        expect(url.origin).toBe(new URL(publicSiteRoot).origin);
        expect(url.search + url.hash).toBe('');
        expect(url.pathname.startsWith(prefix)).toBe(true);
        expect(url.pathname.slice(prefix.length)).not.toContain('/');
      }),
      { numRuns: 10000 },
    );
  });
});
