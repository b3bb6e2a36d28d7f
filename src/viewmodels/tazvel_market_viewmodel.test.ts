import * as fc from 'fast-check';
import { openScanner, READ_SETTLE_MS, SCAN_CANCELLED } from '../platform/scanner/barcode_scanner';
import { log } from '../platform/log/diagnostic_log';
import { BACK_STEP_BOUND_MS } from '../platform/back_key/back_step_bound';
import { WebController } from '../platform/web_view/web_controller';
import { publicSiteRoot, staffSiteRoot } from '../site_roots';
import { sitePageRequest } from './links/site_pages';
import { gtinProblem } from './reading/gtin';
import { TazvelMarketViewModel } from './tazvel_market_viewmodel';

// A registry made anew for each test, as a fresh launch has: no read has closed a scanner yet.
jest.mock('../platform/reactive_state/controller_registry', () =>
  jest.requireActual('../../test/stand_ins/controller_registry'),
);
const { resetRegistry } = jest.requireMock<
  typeof import('../../test/stand_ins/controller_registry')
>('../platform/reactive_state/controller_registry');
beforeEach(() => resetRegistry());

jest.mock('../platform/log/diagnostic_log');
const logged = jest.mocked(log);

/** A web view bound to the controller, recording what it is asked to do. */
function fakeView(controller: WebController) {
  // `gone`: the view has no page to step in, as after its renderer kept dying.
  const view = { loads: [] as string[], backs: 0, gone: false };
  controller.attach({
    load: (url) => view.loads.push(url),
    goBack: () => {
      if (view.gone) return false;
      view.backs += 1;
      return true;
    },
  });
  return view;
}

function madeViewModel() {
  const viewModel = new TazvelMarketViewModel();
  viewModel.onInit();
  const controller = viewModel.webViewController.value!;
  return { viewModel, controller, view: fakeView(controller) };
}

/**
 * Answers the scanner that the view model opened: a code read (an EAN-13 unless `type` says
 * otherwise), a failure, or SCAN_CANCELLED. Resolves with whether a read closed the scanner.
 */
async function answerScan(answer: string | Error, type = 'ean13'): Promise<boolean> {
  const session = openScanner.value;
  if (!session) throw new Error('no scanner is open');
  if (answer instanceof Error) session.fail(answer);
  else if (answer === SCAN_CANCELLED) session.cancel();
  else return session.offer({ type, data: answer });
  return true;
}

/** Lets every promise that can settle now do so. */
async function settled(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  logged.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('setting up the web view', () => {
  it('turns scripts on, installs the callbacks, loads the shop, and only then publishes the controller', () => {
    const calls: string[] = [];
    const viewModel = new TazvelMarketViewModel();
    expect(viewModel.webViewController.value).toBeNull();
    const spies = (['setJavaScriptMode', 'setNavigationDelegate', 'loadRequest'] as const).map(
      (name) =>
        jest.spyOn(WebController.prototype, name).mockImplementationOnce(function (
          this: WebController,
          ...args: unknown[]
        ) {
          calls.push(
            `${name}(${args.map((a) => (a instanceof URL ? a.href : typeof a === 'string' ? a : 'delegate')).join()})`,
          );
          expect(viewModel.webViewController.value).toBeNull();
        }),
    );
    viewModel.onInit();
    expect(calls).toEqual([
      'setJavaScriptMode(unrestricted)',
      'setNavigationDelegate(delegate)',
      `loadRequest(${new URL(publicSiteRoot).href})`,
    ]);
    expect(viewModel.webViewController.value).toBeInstanceOf(WebController);
    spies.forEach((spy) => spy.mockRestore());
  });

  it('hands the shop start page to the view when it is first shown', () => {
    const { view, controller } = madeViewModel();
    expect(view.loads).toEqual([new URL(publicSiteRoot).href]);
    expect(controller.javaScriptMode.value).toBe('unrestricted');
    expect(controller.decideNavigation('https://another.example/')).toBe('navigate');
  });
});

describe('isLoading', () => {
  const A = 'https://a.example/';
  it.each([
    ['a load asked for', true, (c: WebController) => c.loadRequest(new URL(A + 'b'))],
    [
      'the main frame leaving for a page',
      true,
      (c: WebController) => c.reportNavigationStarted(A + 'b'),
    ],
    [
      'a page committing mid-load',
      true,
      (c: WebController) => c.reportCommitted(A + 'b', true, true),
    ],
    [
      'a move within the page',
      false,
      (c: WebController) => c.reportCommitted(A + '#b', true, false),
    ],
  ])('after %s is %s', (_, loading, happen) => {
    const { viewModel, controller } = madeViewModel();
    controller.reportPageFinished(A, false);
    expect(viewModel.isLoading).toBe(false);
    happen(controller);
    expect(viewModel.isLoading).toBe(loading);
  });

  it.each([
    ['the page finishing', (c: WebController) => c.reportPageFinished(A, false)],
    ['the page failing', (c: WebController) => c.reportPageFailed({ url: A, reason: 'offline' })],
    ['a move within the page', (c: WebController) => c.reportCommitted(A + '#b', false, false)],
    ['the progress reaching the end', (c: WebController) => c.reportLoadProgress(1, A)],
  ])('ends with %s; without any of these it stays set', (_, end) => {
    const { viewModel, controller } = madeViewModel();
    expect(viewModel.isLoading).toBe(true);
    controller.reportLoadProgress(0.5, A);
    expect(viewModel.isLoading).toBe(true);
    end(controller);
    expect(viewModel.isLoading).toBe(false);
  });
});

describe('a page that could not be opened', () => {
  it('is kept with its address until another load starts, and retry loads it again', () => {
    const { viewModel, controller, view } = madeViewModel();
    const failure = { url: 'https://a.example/b', reason: 'unreachable' } as const;
    controller.reportPageFailed(failure);
    expect(viewModel.loadFailure).toEqual(failure);
    viewModel.retry();
    expect(view.loads.at(-1)).toBe(failure.url);
    expect(viewModel.loadFailure).toBeNull();
    expect(viewModel.isLoading).toBe(true);
    viewModel.retry();
    expect(view.loads).toHaveLength(2);
  });
});

describe('navigateToUrl', () => {
  it('loads a parsable address and throws for one that is not, loading nothing', () => {
    const { viewModel, view } = madeViewModel();
    viewModel.navigateToUrl('https://a.example/urun?id=1');
    expect(() => viewModel.navigateToUrl('not an address')).toThrow();
    expect(view.loads.slice(1)).toEqual(['https://a.example/urun?id=1']);
  });
});

describe('handleBackPressed', () => {
  it('lets Back leave on the first page of the history', async () => {
    const { viewModel, controller, view } = madeViewModel();
    controller.reportPageFinished('https://a.example/', false);
    await expect(viewModel.handleBackPressed()).resolves.toBe(true);
    expect(view.backs).toBe(0);
  });

  it('steps back one page, waits for the step, and keeps the screen', async () => {
    const { viewModel, controller, view } = madeViewModel();
    controller.reportPageFinished('https://a.example/b', true);
    let answer: boolean | undefined;
    const pending = viewModel.handleBackPressed().then((a) => (answer = a));
    await settled();
    expect(view.backs).toBe(1);
    expect(answer).toBeUndefined();
    controller.reportCommitted('https://a.example/', false, true);
    await pending;
    expect(answer).toBe(false);
  });

  it('loads nothing for a step the view cannot take, and the failed page stays', async () => {
    const { viewModel, controller, view } = madeViewModel();
    controller.reportPageFinished('https://a.example/b', true);
    const failure = { url: 'https://a.example/', reason: 'crashed' } as const;
    controller.reportPageFailed(failure);
    view.gone = true;
    await expect(viewModel.handleBackPressed()).resolves.toBe(false);
    expect(viewModel.loadFailure).toEqual(failure);
    expect(viewModel.isLoading).toBe(false);
  });

  it('settles a step that is never reported after the bound, and asks the history again', async () => {
    const { viewModel, controller, view } = madeViewModel();
    controller.reportPageFinished('https://a.example/b', true);
    let answer: boolean | undefined;
    const first = viewModel.handleBackPressed().then((a) => (answer = a));
    await jest.advanceTimersByTimeAsync(BACK_STEP_BOUND_MS - 1);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await first;
    expect(answer).toBe(false);
    // Nothing came of the step: the spinner is not left on, and the next press steps again.
    expect(viewModel.isLoading).toBe(false);
    const second = viewModel.handleBackPressed();
    await settled();
    expect(view.backs).toBe(2);
    controller.reportCommitted('https://a.example/', false, true);
    await expect(second).resolves.toBe(false);
  });
});

describe('scanning', () => {
  const gtin = '8690000000005';

  it.each([
    ['scanBarcode', publicSiteRoot],
    ['scanBarcodePersonel', staffSiteRoot],
  ] as const)('%s opens the product on its own site and logs the code', async (operation, root) => {
    const { viewModel, view } = madeViewModel();
    const scan = viewModel[operation]();
    await answerScan(gtin);
    await scan;
    expect(view.loads.at(-1)).toBe(`${root}/RedirectToProductByGtin/${gtin}`);
    expect(logged.mock.calls).toEqual([['Okunan Barkod: ' + gtin, 'BarkodTarayıcı']]);
  });

  it('asks for one code in barcode mode, with the red line, İptal and the flash toggle', async () => {
    const { viewModel } = madeViewModel();
    const scan = viewModel.scanBarcode();
    expect(openScanner.value?.request).toEqual({
      lineColor: '#ff6666',
      cancelText: 'İptal',
      showFlashToggle: true,
      typedCodeProblem: gtinProblem,
      continuous: false,
      mode: 'barcode',
    });
    await answerScan(SCAN_CANCELLED);
    await scan;
  });

  it('does nothing and logs nothing when the scan is cancelled', async () => {
    const { viewModel, view } = madeViewModel();
    const scan = viewModel.scanBarcode();
    await answerScan(SCAN_CANCELLED);
    await scan;
    expect(view.loads).toHaveLength(1);
    expect(logged).not.toHaveBeenCalled();
  });

  it('loads the bare redirect path for an empty answer', async () => {
    const { viewModel, view } = madeViewModel();
    const scan = viewModel.scanBarcode();
    await answerScan('');
    await scan;
    expect(view.loads.at(-1)).toBe(`${publicSiteRoot}/RedirectToProductByGtin/`);
    expect(logged.mock.calls).toEqual([['Okunan Barkod: ', 'BarkodTarayıcı']]);
  });

  it.each([
    ['a scanner failure', new Error('Kamera izni verilmedi'), 0],
    ['a text no address can hold', '..', 1],
  ])('logs %s once, loads nothing, and scans again afterwards', async (_, answer, readRecords) => {
    const { viewModel, view } = madeViewModel();
    const scan = viewModel.scanBarcode();
    await answerScan(answer);
    await expect(scan).resolves.toBeUndefined();
    const failures = logged.mock.calls.filter(([message]) =>
      message.startsWith('Barkod okuma hatası: '),
    );
    expect(failures).toHaveLength(1);
    expect(failures[0][1]).toBe('BarkodTarayıcı');
    expect(logged).toHaveBeenCalledTimes(1 + readRecords);
    expect(view.loads).toHaveLength(1);

    // The person scans again once the page has answered, past a quick hand's stray taps.
    jest.advanceTimersByTime(READ_SETTLE_MS);
    const next = viewModel.scanBarcode();
    await answerScan(gtin);
    await next;
    expect(view.loads.at(-1)).toBe(`${publicSiteRoot}/RedirectToProductByGtin/${gtin}`);
  });
});

describe('a 2D code', () => {
  const digitalLink = 'https://id.gs1.org/01/08690000000005/10/LOT42?17=271231';

  beforeEach(() => {
    sitePageRequest.value = null;
  });

  it.each([
    ['scanBarcode', publicSiteRoot],
    ['scanBarcodePersonel', staffSiteRoot],
  ] as const)(
    '%s opens a Digital Link’s product on its own site, and logs the text read',
    async (operation, root) => {
      const { viewModel, view } = madeViewModel();
      const scan = viewModel[operation]();
      await answerScan(digitalLink, 'qr');
      await scan;
      expect(view.loads.at(-1)).toBe(`${root}/RedirectToProductByGtin/8690000000005`);
      expect(logged.mock.calls).toEqual([['Okunan Barkod: ' + digitalLink, 'BarkodTarayıcı']]);
    },
  );

  it.each([
    ['the shop’s page', 'scanBarcode', `${publicSiteRoot}/kampanyalar?kod=yaz`],
    ['the staff page', 'scanBarcodePersonel', `${staffSiteRoot}/stok`],
  ] as const)('with an address of %s loads it there, as it is', async (_, operation, address) => {
    const { viewModel, view } = madeViewModel();
    const scan = viewModel[operation]();
    await answerScan(address, 'qr');
    await scan;
    expect(view.loads.at(-1)).toBe(address);
    expect(sitePageRequest.value).toBeNull();
  });

  it.each([
    ['the shop’s page', 'scanBarcode', 'personel', `${staffSiteRoot}/stok`],
    ['the staff page', 'scanBarcodePersonel', 'normal', `${publicSiteRoot}/kampanyalar`],
  ] as const)(
    'on %s, with the other site’s address, asks for that site’s page and loads nothing here',
    async (_, operation, mode, address) => {
      const { viewModel, view } = madeViewModel();
      const scan = viewModel[operation]();
      await answerScan(address, 'qr');
      await scan;
      expect(sitePageRequest.value).toEqual({ mode, address });
      expect(view.loads).toHaveLength(1);
    },
  );

  it('refused, keeps the scanner open, logs nothing and loads nothing; the next code opens', async () => {
    const { viewModel, view } = madeViewModel();
    const scan = viewModel.scanBarcode();
    await expect(answerScan('WIFI:T:WPA;S:Magaza;P:gizli;;', 'qr')).resolves.toBe(false);
    await settled();
    expect(openScanner.value).not.toBeNull();
    expect(logged).not.toHaveBeenCalled();
    expect(view.loads).toHaveLength(1);

    await expect(answerScan('(01)08690000000005(17)271231', 'datamatrix')).resolves.toBe(true);
    await scan;
    expect(view.loads.at(-1)).toBe(`${publicSiteRoot}/RedirectToProductByGtin/8690000000005`);
    expect(openScanner.value).toBeNull();
  });
});

describe('any scanned text', () => {
  it('never escapes the redirect path, and never makes the scan fail', async () => {
    const { viewModel, view } = madeViewModel();
    const prefix =
      new URL(publicSiteRoot).pathname.replace(/\/$/, '') + '/RedirectToProductByGtin/';
    const texts = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 64 }),
      fc.string({ unit: 'grapheme', maxLength: 64 }),
      fc.constantFrom('.', '..', '../..', '-1', '', '?', '#', '%', '//'),
    );
    await fc.assert(
      fc.asyncProperty(texts, async (text) => {
        const loadsBefore = view.loads.length;
        jest.advanceTimersByTime(READ_SETTLE_MS);
        const scan = viewModel.scanBarcode();
        await answerScan(text);
        await expect(scan).resolves.toBeUndefined();
        if (view.loads.length === loadsBefore) return;
        const url = new URL(view.loads.at(-1)!);
        expect(url.origin).toBe(new URL(publicSiteRoot).origin);
        expect(url.search + url.hash).toBe('');
        expect(url.pathname.startsWith(prefix)).toBe(true);
        expect(url.pathname.slice(prefix.length)).not.toContain('/');
      }),
      { numRuns: 10000 },
    );
  });
});
