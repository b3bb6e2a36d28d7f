import { render } from '@testing-library/react-native';
import {
  androidWebView,
  type Bridge,
  type Touch,
} from '../../../test/doubles/android_web_view_double';
import { settle } from '../../../test/kits/phone_web_view_kit';
import { SHOP, STAFF } from '../../../test/kits/shop_pages';
import { PagesOnlyLinks } from '../../../test/stand_ins/link_policy';
import { NativeWebView } from './native_web_view';
import type { LoadFailure } from './web_controller';
import { WebController } from './web_controller';

// The app's page scripts (page_reports.ts, pull_script.ts) on the phone's WebView double: which
// pages get them, from when, and what they tell of a finger.

const ELSEWHERE = 'https://kargo.example/takip';
const ENDLESS = SHOP + 'sonsuz';
const NOT_FOUND = SHOP + 'yok';

type Heard = { pulls: [number, boolean][]; failures: LoadFailure[]; finished: string[] };

async function shown(url: string): Promise<Heard> {
  const heard: Heard = { pulls: [], failures: [], finished: [] };
  const controller = new WebController();
  controller.setJavaScriptMode('unrestricted');
  controller.setReportingOrigins([SHOP, STAFF].map((address) => new URL(address).origin));
  controller.setNavigationDelegate({
    onPull: (travel, released) => heard.pulls.push([travel, released]),
    onPageFailed: (failure) => heard.failures.push(failure),
    onPageFinished: (address) => heard.finished.push(address),
  });
  controller.loadRequest(new URL(url));
  await render(<NativeWebView controller={controller} links={new PagesOnlyLinks()} />);
  await settle();
  return heard;
}

// 9 moves of 20 px down from near the top, a frame apart: 160 px of finger, 152 past the slop.
const down = (dx = 0): Touch['path'] =>
  Array.from({ length: 9 }, (_, step) => ({ x: 180 + (dx * step) / 8, y: 100 + 20 * step }));

async function pull(path = down()): Promise<void> {
  androidWebView.touch({ path });
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  androidWebView.reset();
});
afterEach(() => jest.useRealTimers());

// Where the WebView can run a script from the document's start, and where it runs it at the finish.
const engines: [string, { documentStart: boolean; bridge: Bridge }][] = [
  ['from the document’s start', { documentStart: true, bridge: 'webMessageListener' }],
  ['at the finish', { documentStart: false, bridge: 'webMessageListener' }],
  ['at the finish, on the older bridge', { documentStart: false, bridge: 'javascriptInterface' }],
];

describe.each(engines)('the page scripts, run %s', (_, engine) => {
  beforeEach(() => Object.assign(androidWebView, engine));

  it.each([SHOP, STAFF])('read a pull on a page of %s', async (url) => {
    const heard = await shown(url);
    await pull();
    expect(androidWebView.touchHeld).toBe(true);
    expect(heard.pulls.at(-1)).toEqual([152, true]);
  });

  it('never run on a page of another site: its moves are its own, and nothing is reported', async () => {
    const heard = await shown(ELSEWHERE);
    await pull();
    expect(androidWebView.pageGlobal('__tazvelPull')).toBeUndefined();
    expect(androidWebView.pageGlobal('__tazvelReporting')).toBeUndefined();
    expect(androidWebView.touchHeld).toBe(false);
    expect(heard.pulls).toEqual([]);
  });

  it.each([
    ['the shop’s own 404 page, which stays', { looksEmpty: false }, []],
    ['a 404 that shows nothing, which the app’s page covers', { looksEmpty: true }, [404]],
  ])('tell what a page shows once it has loaded: %s', async (__, page, statuses) => {
    androidWebView.serve(NOT_FOUND, { kind: 'page', status: 404, ...page });
    const heard = await shown(NOT_FOUND);
    expect(heard.failures.map((failure) => ('status' in failure ? failure.status : 0))).toEqual(
      statuses,
    );
  });
});

describe('from the document’s start', () => {
  it('a page that never finishes loading can be pulled', async () => {
    androidWebView.serve(ENDLESS, { kind: 'endless' });
    const heard = await shown(ENDLESS);
    expect(heard.finished).toEqual([]);
    await pull();
    expect(heard.pulls.at(-1)).toEqual([152, true]);
  });

  it('at the finish instead, where the WebView cannot: a page that never finishes has no pull', async () => {
    androidWebView.documentStart = false;
    androidWebView.serve(ENDLESS, { kind: 'endless' });
    const heard = await shown(ENDLESS);
    await pull();
    expect(heard.pulls).toEqual([]);
  });

  it.each([
    ['of the shop', SHOP + 'sepet-cercevesi'],
    ['of another site', 'https://odeme.example/kart'],
  ])('leave a frame %s alone: only the main frame listens', async (__, frame) => {
    await shown(SHOP);
    expect(androidWebView.addFrame(frame)).toBe(0);
  });
});

describe('a finger the pull script does not take for a pull', () => {
  it.each<[string, (() => void) | null, Touch['path']]>([
    // Down and to the left, more sideways than down: the drawer's or the page's, as to the right.
    ['a swipe down and to the left, more sideways than down', null, down(-320)],
    ['a swipe down and to the right, more sideways than down', null, down(320)],
    // Zoomed in, the page's top can be above the screen although the page is not scrolled.
    [
      'a pull on a page zoomed in and looked at further down',
      () => androidWebView.zoomPage(2, 150),
      down(),
    ],
  ])('%s', async (__, prepare, path) => {
    const heard = await shown(SHOP);
    prepare?.();
    await pull(path);
    expect(heard.pulls).toEqual([]);
    expect(androidWebView.touchHeld).toBe(false);
  });

  it('a pull on a page zoomed in at its top is one, its travel in the screen’s dp', async () => {
    const heard = await shown(SHOP);
    androidWebView.zoomPage(2, 0);
    await pull();
    expect(heard.pulls.at(-1)).toEqual([304, true]);
  });

  it('a pull whose first move leaves the slop slantwise holds the page from that move', async () => {
    // 5 px across and 7 down is 8.6 px: Chromium’s own scroll would begin there, were it let go.
    const heard = await shown(SHOP);
    await pull([{ x: 180, y: 100 }, { x: 185, y: 107 }, ...down().slice(2)]);
    expect(androidWebView.touchHeld).toBe(true);
    expect(heard.pulls.at(-1)).toEqual([152, true]);
  });

  it('a down-left pull that goes more down than sideways is one', async () => {
    const heard = await shown(SHOP);
    await pull(down(-80));
    expect(heard.pulls.at(-1)).toEqual([152, true]);
  });
});
