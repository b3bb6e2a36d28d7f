import {
  ExternalLinks,
  FILE_PAGE_NOTICE,
  LAUNCH_WINDOW_MS,
  linkRoute,
  type LaunchStep,
  type LinkRoute,
} from './external_links';
import { showNotice } from '../../platform/screen/notice';
import { openAddress } from './open_address';

jest.mock('../../platform/screen/notice');
jest.mock('./open_address');

const BANK_INTENT = 'intent://pay/?order=7#Intent;scheme=bankapp;package=com.bank.app';
const FALLBACK = 'S.browser_fallback_url=https%3A%2F%2Fbank.example%2Fpay%3Forder%3D7';
const PLAY = 'https://play.google.com/store/apps/details?id=com.bank.app';
const STORE: LaunchStep[] = [{ open: 'market://details?id=com.bank.app' }, { show: PLAY }];

const top = { isTopFrame: true, hasGesture: false };
const tapped = { isTopFrame: true, hasGesture: true };
const frame = { isTopFrame: false, hasGesture: false };
const tappedFrame = { isTopFrame: false, hasGesture: true };

const app = (...steps: LaunchStep[]): LinkRoute => ({ kind: 'app', steps });
const WEB: LinkRoute = { kind: 'web' };
const FRAME: LinkRoute = { kind: 'frame' };
const REFUSE: LinkRoute = { kind: 'refuse' };
const REFUSE_FILE: LinkRoute = { kind: 'refuse', notice: FILE_PAGE_NOTICE };

describe('where an address goes', () => {
  it.each([
    ['https://shop.tazvel.example/urun/1', top, WEB],
    ['http://another.example/', tappedFrame, WEB],
    ['about:blank', top, FRAME],
    ['data:text/html,<h1>Banka</h1>', top, REFUSE_FILE],
    ['data:text/html,<h1>Reklam</h1>', frame, FRAME],
    ['blob:https://shop.tazvel.example/4f6e', top, REFUSE_FILE],
    ['blob:https://shop.tazvel.example/4f6e', frame, FRAME],
    ['javascript:alert(1)', tapped, REFUSE],
    ['JavaScript:alert(1)', tappedFrame, REFUSE],
    ['file:///sdcard/Download/fatura.pdf', tapped, REFUSE],
    ['content://com.tazvel.market.fileprovider/x', tapped, REFUSE],
    ['not an address', tapped, REFUSE],
    ['tel:+902120000000', top, app({ open: 'tel:+902120000000' })],
    ['mailto:destek@tazvel.example', tapped, app({ open: 'mailto:destek@tazvel.example' })],
    ['sms:+905550000000?body=Merhaba', tapped, app({ open: 'sms:+905550000000?body=Merhaba' })],
    ['geo:41.0,29.0?q=Tazvel', tapped, app({ open: 'geo:41.0,29.0?q=Tazvel' })],
    ['whatsapp://send?text=hi', tapped, app({ open: 'whatsapp://send?text=hi' })],
    ['market://details?id=com.bank.app', top, app(...STORE)],
    ['market://search?q=banka', top, app({ open: 'market://search?q=banka' })],
    // A frame opens another app only when the user tapped in it: an ad cannot open the store.
    ['market://details?id=com.ad.game', frame, REFUSE],
    ['tel:+902120000000', tappedFrame, app({ open: 'tel:+902120000000' })],
    [`${BANK_INTENT};end`, frame, REFUSE],
    // A scheme begins the address: text before it makes no address at all.
    [' tel:+902120000000', tapped, REFUSE],
    [
      'whatsapp://send?text=market://details?id=com.bank.app',
      tapped,
      app({ open: 'whatsapp://send?text=market://details?id=com.bank.app' }),
    ],
  ])('%s (%o)', (url, from, route) => {
    expect(linkRoute({ url, ...from })).toEqual(route);
  });
});

describe('an intent address', () => {
  it.each<[string, string, LaunchStep[]]>([
    [
      'its app, then its fallback page',
      `${BANK_INTENT};${FALLBACK};end`,
      [{ open: 'bankapp://pay/?order=7' }, { show: 'https://bank.example/pay?order=7' }],
    ],
    [
      'its app, then the store, without a fallback',
      `${BANK_INTENT};end`,
      [{ open: 'bankapp://pay/?order=7' }, ...STORE],
    ],
    [
      'never a script as its fallback',
      `${BANK_INTENT};S.browser_fallback_url=javascript%3Aalert(1);end`,
      [{ open: 'bankapp://pay/?order=7' }, ...STORE],
    ],
    [
      'no step for a script fallback without a package',
      'intent://pay#Intent;scheme=bankapp;S.browser_fallback_url=javascript%3Aalert(1);end',
      [{ open: 'bankapp://pay' }],
    ],
    [
      'a web target in the web view',
      'intent://bank.example/pay#Intent;scheme=https;package=com.bank.app;end',
      [{ show: 'https://bank.example/pay' }],
    ],
    [
      'never a script or a file as its target',
      'intent://x#Intent;scheme=javascript;S.browser_fallback_url=https%3A%2F%2Fbank.example%2F;end',
      [{ show: 'https://bank.example/' }],
    ],
    [
      'its own address whole, fragment included',
      'intent://bank.example/pay?order=7#odeme#Intent;scheme=bankapp;end',
      [{ open: 'bankapp://bank.example/pay?order=7#odeme' }],
    ],
    [
      'a web target with its fragment in the web view',
      'intent://bank.example/pay#Intent;bilgi#Intent;scheme=https;end',
      [{ show: 'https://bank.example/pay#Intent;bilgi' }],
    ],
    [
      'never the web view’s own about: as its target',
      'intent:blank#Intent;scheme=about;package=com.bank.app;end',
      STORE,
    ],
    ['never another intent as its target', 'intent://x#Intent;scheme=intent;end', []],
    ['the store when it names only a package', 'intent:#Intent;package=com.bank.app;end', STORE],
    [
      'no store for a package name that is not one',
      'intent://pay#Intent;scheme=bankapp;package=com.bank&id=evil;end',
      [{ open: 'bankapp://pay' }],
    ],
    [
      'a broken escape read as no fallback',
      `${BANK_INTENT};S.browser_fallback_url=%E0%A4%A;end`,
      [{ open: 'bankapp://pay/?order=7' }, ...STORE],
    ],
    ['nothing for a scheme that is not one', 'intent://pay#Intent;scheme=bankapp:x;end', []],
    [
      'nothing for a scheme that is not one, at its start',
      'intent://pay#Intent;scheme=1bank;end',
      [],
    ],
    [
      'no store for a package name that begins with a digit',
      'intent:#Intent;package=1com.bank.app;end',
      [],
    ],
    ['nothing for its scheme alone, with no address', 'intent:#Intent;scheme=bankapp;end', []],
    ['nothing when a field has no name', 'intent://pay#Intent;scheme=bankapp;=x;end', []],
    ['nothing when a field has no "="', 'intent://pay#Intent;scheme=bankapp;flags;end', []],
    ['nothing when it has no #Intent part', 'intent://pay/#Intnt;scheme=bankapp;end', []],
    ['nothing when it has no end', `${BANK_INTENT};`, []],
    ['nothing when a field has no value', 'intent://pay#Intent;scheme;end', []],
    ['nothing when it has no hash', 'intent://pay', []],
  ])('tries %s', (_, url, steps) => {
    expect(linkRoute({ url, ...tapped })).toEqual({ kind: 'app', steps });
  });
});

describe('launching another app', () => {
  let shown: string[];
  let links: ExternalLinks;
  let takes: Set<string>;

  beforeEach(() => {
    jest.useFakeTimers();
    shown = [];
    links = new ExternalLinks((url) => shown.push(url));
    // As Android answers: the promise fails when no installed app takes the address.
    takes = new Set();
    jest.mocked(openAddress).mockReset();
    jest.mocked(openAddress).mockImplementation(async (url: string) => {
      if (!takes.has(url)) throw new Error(`Could not open URL '${url}': No Activity found`);
    });
    jest.mocked(showNotice).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  /** Follows `url` from the page, and lets the system answer. */
  async function follow(url: string, from = tapped): Promise<boolean> {
    const loads = links.shouldLoad({ url, ...from }, () => true);
    await jest.advanceTimersByTimeAsync(0);
    return loads;
  }

  it.each([
    ['the app, when it is there', ['bankapp://pay/?order=7'], ['bankapp://pay/?order=7'], []],
    [
      'the store, when the app is missing',
      ['market://details?id=com.bank.app'],
      ['bankapp://pay/?order=7', 'market://details?id=com.bank.app'],
      [],
    ],
    [
      'the store’s web page, without a store app',
      [],
      ['bankapp://pay/?order=7', 'market://details?id=com.bank.app'],
      [PLAY],
    ],
  ])('opens %s', async (_, installed, tried, pages) => {
    installed.forEach((url) => takes.add(url));
    expect(await follow(`${BANK_INTENT};end`)).toBe(false);
    expect(jest.mocked(openAddress).mock.calls.map(([url]) => url)).toEqual(tried);
    expect(shown).toEqual(pages);
    expect(showNotice).not.toHaveBeenCalled();
  });

  it('shows the fallback page in the web view when the app is missing', async () => {
    await follow(`${BANK_INTENT};${FALLBACK};end`);
    expect(shown).toEqual(['https://bank.example/pay?order=7']);
    expect(showNotice).not.toHaveBeenCalled();
  });

  it('tells the user, in Turkish, when no app takes the address', async () => {
    await follow('tel:+902120000000');
    expect(showNotice).toHaveBeenCalledWith('Bu bağlantıyı açabilecek bir uygulama bulunamadı.');
    jest.mocked(showNotice).mockClear();
    await jest.advanceTimersByTimeAsync(LAUNCH_WINDOW_MS);
    await follow('intent://pay#Intent;scheme=bankapp;S.browser_fallback_url=javascript%3Ax;end');
    expect(showNotice).toHaveBeenCalledWith('Bu bağlantıyı açabilecek bir uygulama bulunamadı.');
    expect(shown).toEqual([]);
  });

  // Each try is [ms after the one before, whether the user tapped]; each launch that goes
  // through names its try.
  it.each<[string, [number, boolean][], number[]]>([
    [
      'both of two taps a second apart',
      [
        [0, true],
        [1000, true],
      ],
      [0, 1],
    ],
    [
      'a tap a second after the page’s own launch',
      [
        [0, false],
        [1000, true],
      ],
      [0, 1],
    ],
    [
      'not the page’s own try a second after a tap',
      [
        [0, true],
        [1000, false],
      ],
      [0],
    ],
    [
      'the page’s own try once the window has passed',
      [
        [0, false],
        [LAUNCH_WINDOW_MS, false],
      ],
      [0, 1],
    ],
    // Dropped tries do not count: a page that tries every half second gets one launch a window.
    ['once a window for a page that keeps trying', Array(13).fill([500, false]), [0, 6, 12]],
  ])('launches %s', async (_, tries, launched) => {
    const address = (index: number) => `tel:+9021200000${String(index).padStart(2, '0')}`;
    tries.forEach((_, index) => takes.add(address(index)));
    for (const [index, [after, hasGesture]] of tries.entries()) {
      await jest.advanceTimersByTimeAsync(after);
      expect(await follow(address(index), { isTopFrame: true, hasGesture })).toBe(false);
    }
    expect(jest.mocked(openAddress).mock.calls.map(([url]) => url)).toEqual(launched.map(address));
    expect(showNotice).not.toHaveBeenCalled();
  });

  it('says in Turkish why a file the page made is not shown as a page, and loads nothing', () => {
    const rule = jest.fn(() => true);
    for (const url of ['blob:https://shop.tazvel.example/4f6e', 'data:application/pdf;base64,JVBE'])
      expect(links.shouldLoad({ url, ...tapped }, rule)).toBe(false);
    expect(jest.mocked(showNotice).mock.calls).toEqual([[FILE_PAGE_NOTICE], [FILE_PAGE_NOTICE]]);
    // A script address is refused without a word: the user never asked for it.
    expect(links.shouldLoad({ url: 'javascript:alert(1)', ...tapped }, rule)).toBe(false);
    expect(showNotice).toHaveBeenCalledTimes(2);
    expect(rule).not.toHaveBeenCalled();
  });

  it('launches nothing for an ad frame, and lets web addresses follow the navigation rule', async () => {
    expect(await follow('market://details?id=com.ad.game', frame)).toBe(false);
    expect(openAddress).not.toHaveBeenCalled();
    const rule = jest.fn(() => false);
    expect(links.shouldLoad({ url: 'https://shop.tazvel.example/', ...top }, rule)).toBe(false);
    expect(rule).toHaveBeenCalledWith('https://shop.tazvel.example/');
    expect(links.shouldLoad({ url: 'data:text/html,x', ...frame }, rule)).toBe(true);
  });
});
