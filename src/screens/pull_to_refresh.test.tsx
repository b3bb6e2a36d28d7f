import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  NET_FAILURES,
  TOUCH_FRAME_MS,
  type Touch,
} from '../../test/doubles/android_web_view_double';
import {
  errorPage,
  launchApp,
  nextFrames,
  shopApp,
  spinner,
  tapLink,
  type App,
} from '../../test/kits/app_test_kit';
import { nativeAccessibilityActions } from '../../test/doubles/android_view_manager_double';
import { CAMPAIGNS, SHOP } from '../../test/kits/shop_pages';
import { touchScreen } from '../../test/kits/touch_test_kit';
import { verticalScrollViewOf } from '../../test/doubles/android_touch_double';
import { NO_PULL_ATTRIBUTE } from '../platform/web_view/pull_script';
import { SPRING_BACK_MS } from '../widgets/pull_indicator';

const nativeAnimated = jest.requireMock<{
  default: { takeValuesSet(): number[]; runningAnimations(): number };
}>('react-native/Libraries/Animated/NativeAnimatedModule').default;

jest.mock('../platform/back_key/back_key', () =>
  jest.requireActual('../../test/stand_ins/back_key'),
);
jest.mock('../platform/scanner/barcode_scanner_host', () => ({ BarcodeScannerHost: () => null }));
jest.mock('../platform/log/diagnostic_log');

const LOGIN = SHOP + 'giris';

// (travel − the slop of 8) × the drag rate of 0.5: 160 px of finger is a 76 dp pull, 130 px 61 dp.
const down = (travel: number, from = { x: 180, y: 100 }, dx = 0): Touch['path'] =>
  Array.from({ length: 9 }, (_, step) => ({
    x: from.x + (dx * step) / 8,
    y: from.y + (travel * step) / 8,
  }));
const FAR_ENOUGH = 160;
const SHORT = 130;

const indicator = () => screen.queryByTestId('pull-indicator');
const turning = () => screen.queryByTestId('pull-indicator-turning');
/** The loads the web view has started since `from` (its n-th event), by address. */
const loadsSince = (app: App, from: number) =>
  app.web.sent
    .slice(from)
    .filter(({ name }) => name === 'onLoadingStart')
    .map(({ url }) => url);

/** The shop's start page, and from it the page at `url` by a tap on its link. */
async function shopAt(url = SHOP): Promise<App> {
  const app = await shopApp();
  if (url !== SHOP) await tapLink(app, url);
  return app;
}

/** A finger on the page, each of its moves a frame apart, and the frames after its lift. */
async function touchPage(app: App, touch: Touch): Promise<void> {
  await act(() => app.web.touch(touch));
  await nextFrames(200);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a pull from the top of a page of the shop', () => {
  it('reloads the page, with the indicator turning in place of the spinner until it has loaded', async () => {
    const app = await shopAt(CAMPAIGNS);
    app.web.serve(CAMPAIGNS, { kind: 'silent' });
    const before = app.web.sent.length;
    await touchPage(app, { path: down(FAR_ENOUGH) });
    // The page neither scrolled nor stretched under the pull.
    expect(app.web.touchHeld).toBe(true);
    expect(turning()).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    await act(() => app.web.respond());
    await nextFrames();
    expect(indicator()).toBeNull();
    expect(loadsSince(app, before)).toEqual([CAMPAIGNS]);
    expect(app.web.entries).toEqual([SHOP, CAMPAIGNS]);
  });

  it('keeps turning, and reloads once, when the finger pulls again while the page reloads', async () => {
    const app = await shopAt(CAMPAIGNS);
    app.web.serve(CAMPAIGNS, { kind: 'silent' });
    const before = app.web.sent.length;
    await touchPage(app, { path: down(FAR_ENOUGH) });
    await touchPage(app, { path: down(FAR_ENOUGH) });
    expect(turning()).toBeOnTheScreen();
    await act(() => app.web.respond());
    await nextFrames();
    expect(indicator()).toBeNull();
    expect(loadsSince(app, before)).toEqual([CAMPAIGNS]);
  });

  it('follows the finger on the native side while it is down, and springs back after a short pull', async () => {
    const app = await shopAt();
    const before = app.web.sent.length;
    const path = down(SHORT);
    nativeAnimated.takeValuesSet();
    await act(() => app.web.touch({ path }));
    for (let frame = 0; frame < path.length - 1; frame += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(TOUCH_FRAME_MS);
      });
    }
    // Each move's distance went straight to the native side's value.
    const distances = nativeAnimated.takeValuesSet();
    expect(distances.length).toBeGreaterThan(4);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances.at(-1)).toBeGreaterThan(distances[0]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(TOUCH_FRAME_MS * 2);
    });
    // Let go short of the threshold, it goes back up rather than vanishing.
    expect(indicator()).toBeOnTheScreen();
    expect(nativeAnimated.runningAnimations()).toBeGreaterThan(0);
    await nextFrames(SPRING_BACK_MS + 50);
    expect(indicator()).toBeNull();
    expect(loadsSince(app, before)).toEqual([]);
  });

  // `held`: the page's script held the moves back (so nothing scrolled or stretched under them).
  type Kept = [string, (app: App) => Touch | Promise<Touch>, { held: boolean }?];
  const kept: Kept[] = [
    [
      'a sideways swipe (the drawer’s edge)',
      () => ({ path: down(FAR_ENOUGH, { x: 10, y: 100 }, 2 * FAR_ENOUGH) }),
    ],
    ['an upward swipe', () => ({ path: down(-FAR_ENOUGH) })],
    [
      'a pull inside an element that can still scroll up',
      () => ({ path: down(FAR_ENOUGH), on: [{}, { scrollTop: 40 }, {}] }),
    ],
    [
      `a pull inside an element marked ${NO_PULL_ATTRIBUTE}`,
      () => ({ path: down(FAR_ENOUGH), on: [{}, { attributes: [NO_PULL_ATTRIBUTE] }] }),
    ],
    [
      'a pull on a page scrolled down',
      (app) => {
        app.web.scrollPage(300);
        return { path: down(FAR_ENOUGH) };
      },
    ],
    [
      'a pull that the app’s own responder took (cancelled)',
      () => ({ path: down(FAR_ENOUGH), cancelled: true }),
      { held: true },
    ],
    [
      'a pull on a page of another site',
      async (app) => {
        await tapLink(app, 'https://elsewhere.example/');
        return { path: down(FAR_ENOUGH) };
      },
    ],
    [
      'a pull while a form’s answer is on its way',
      async (app) => {
        // A form's answer on its way: the page sent keeps showing, with the spinner over it.
        app.web.serve(LOGIN, { kind: 'silent' });
        await act(() => app.web.submitForm({ action: LOGIN }));
        await nextFrames();
        expect(spinner()).toBeOnTheScreen();
        return { path: down(FAR_ENOUGH) };
      },
      { held: true },
    ],
  ];
  it.each(kept)('loads nothing after %s', async (_, touchOf, { held } = { held: false }) => {
    const app = await shopAt();
    const touch = await touchOf(app);
    const before = app.web.sent.length;
    await touchPage(app, touch);
    expect(turning()).toBeNull();
    expect(loadsSince(app, before)).toEqual([]);
    // Unless held, the touch stays the page's: it scrolls the page, or the element, as it would
    // without the app.
    expect(app.web.touchHeld).toBe(held);
  });

  it('loads the page asked for again when pulled before it has arrived, with the indicator in place of the spinner', async () => {
    const app = await shopAt();
    app.web.serve(CAMPAIGNS, { kind: 'silent' });
    await tapLink(app, CAMPAIGNS);
    expect(spinner()).toBeOnTheScreen();
    const before = app.web.sent.length;
    // The shop's page still shows, and the finger pulls it down: its reload would be the wrong
    // page, the one the person has already left.
    await act(() => app.web.touch({ path: down(FAR_ENOUGH) }));
    await nextFrames(5 * TOUCH_FRAME_MS);
    expect(indicator()).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    await nextFrames(200);
    expect(turning()).toBeOnTheScreen();
    // The app asks for the page on its way, in place of the link's load.
    expect(app.web.props?.source).toMatchObject({ uri: CAMPAIGNS });
    await act(() => app.web.respond());
    await nextFrames();
    expect(indicator()).toBeNull();
    expect(loadsSince(app, before)).toEqual([CAMPAIGNS]);
    expect(app.web.entries).toEqual([SHOP, CAMPAIGNS]);
  });

  it('keeps Android’s overscroll stretch from playing under the pull', async () => {
    await shopAt();
    expect(screen.getByTestId('web-view').props.overScrollMode).toBe('never');
  });
});

describe('a pull on the answer to a form', () => {
  it('loads its address afresh as a GET, in place of the reload that would lose itself asking to resend', async () => {
    const app = await shopAt(LOGIN);
    await act(() => app.web.submitForm({ action: LOGIN }));
    await nextFrames(600);
    expect(app.web.entries).toEqual([SHOP, LOGIN, LOGIN]);
    const before = app.web.sent.length;
    await touchPage(app, { path: down(FAR_ENOUGH) });
    await nextFrames(200);
    // The page's own GET: Android asks about it, and it replaces the answer's entry.
    expect(app.web.sent.slice(before).map(({ name }) => name)).toContain(
      'onShouldStartLoadWithRequest',
    );
    expect(loadsSince(app, before)).toEqual([LOGIN]);
    expect(app.web.entries).toEqual([SHOP, LOGIN, LOGIN]);
    expect(indicator()).toBeNull();
    expect(spinner()).toBeNull();
    // Pulled again, it loads afresh again.
    await touchPage(app, { path: down(FAR_ENOUGH) });
    expect(loadsSince(app, before)).toEqual([LOGIN, LOGIN]);
    expect(indicator()).toBeNull();
  });
});

describe('a pull on the answer to a form, reached again by Back', () => {
  it('still loads it afresh, and the indicator goes', async () => {
    const app = await shopAt(LOGIN);
    await act(() => app.web.submitForm({ action: LOGIN }));
    await nextFrames(600);
    await tapLink(app, CAMPAIGNS);
    await app.back();
    expect(app.web.current).toBe(LOGIN);
    const before = app.web.sent.length;
    await touchPage(app, { path: down(FAR_ENOUGH) });
    expect(loadsSince(app, before)).toEqual([LOGIN]);
    expect(indicator()).toBeNull();
  });
});

describe('a pull on the app’s error page', () => {
  // A pull is "Tekrar dene". Turned sideways, or at 200 % text, the page is taller than its room,
  // and its scroll view takes a drag at the touch slop: on Android the refresh layout around it
  // takes the pull. The heights are the scroll view's and its content's, in dp.
  const failedPage = async () => {
    const app = await shopAt();
    app.web.serve(CAMPAIGNS, { kind: 'fail', failure: NET_FAILURES.refused });
    await tapLink(app, CAMPAIGNS);
    app.web.serve(CAMPAIGNS, { kind: 'page' });
    return app;
  };
  const drag = async (dy: number) => {
    const finger = touchScreen();
    await finger.press(screen.getByText('Sayfa açılamadı'), 180, 120);
    for (let step = 1; step <= 8; step += 1) await finger.moveTo(180, 120 + (step * dy) / 8);
    await finger.lift();
    await nextFrames(300);
  };

  it.each([
    { page: 'that fits', height: 604, content: 420 },
    { page: 'turned sideways', height: 272, content: 420 },
    { page: 'at 200 % text', height: 604, content: 980 },
  ])('reloads the page that failed, $page', async ({ height, content }) => {
    const app = await failedPage();
    verticalScrollViewOf(screen.getByTestId('page-error')).layOut(height, content);
    await drag(FAR_ENOUGH);
    expect(errorPage()).toBeNull();
    expect(app.web.current).toBe(CAMPAIGNS);
    expect(indicator()).toBeNull();
  });

  it('still scrolls up, and a short pull loads nothing', async () => {
    const app = await failedPage();
    const scrollView = verticalScrollViewOf(screen.getByTestId('page-error'));
    scrollView.layOut(272, 420);
    const from = app.web.sent.length;
    await drag(-100);
    expect(scrollView.scrollY).toBeGreaterThan(0);
    await drag(100);
    expect(scrollView.scrollY).toBe(0);
    await drag(60);
    expect(errorPage()).toBeOnTheScreen();
    expect(loadsSince(app, from)).toEqual([]);
  });
});

describe('for TalkBack, which cannot pull', () => {
  it('the title bar offers "Sayfayı yenile" on a web page, which reloads it', async () => {
    const app = await shopAt(CAMPAIGNS);
    const title = screen.getByRole('header', { name: 'Tazvel Market Scanner' });
    expect(title.props.accessibilityActions).toEqual([
      { name: 'refresh', label: 'Sayfayı yenile' },
    ]);
    const before = app.web.sent.length;
    await fireEvent(title, 'accessibilityAction', { nativeEvent: { actionName: 'refresh' } });
    await nextFrames();
    expect(loadsSince(app, before)).toEqual([CAMPAIGNS]);
    expect(indicator()).toBeNull();
  });

  it('reloads once for a second request before the page is in, and not while another loads', async () => {
    const app = await shopAt(CAMPAIGNS);
    const title = screen.getByRole('header', { name: 'Tazvel Market Scanner' });
    const refresh = () =>
      fireEvent(title, 'accessibilityAction', { nativeEvent: { actionName: 'refresh' } });
    app.web.serve(CAMPAIGNS, { kind: 'silent' });
    let before = app.web.sent.length;
    await refresh();
    await refresh();
    await nextFrames();
    await act(() => app.web.respond());
    await nextFrames();
    expect(loadsSince(app, before)).toEqual([CAMPAIGNS]);

    // A form's answer on its way, with the spinner over the page sent.
    app.web.serve(LOGIN, { kind: 'silent' });
    await act(() => app.web.submitForm({ action: LOGIN }));
    await nextFrames();
    before = app.web.sent.length;
    await refresh();
    await nextFrames();
    expect(loadsSince(app, before)).toEqual([]);
    expect(spinner()).toBeOnTheScreen();
  });

  // The native view keeps the actions it was given until it is given others.
  it('offers nothing on a picture page, also after a web page has shown', async () => {
    const app = await launchApp();
    expect(nativeAccessibilityActions('title-bar-text') ?? []).toEqual([]);
    await app.choose('Tazvel Market');
    expect(nativeAccessibilityActions('title-bar-text')).toEqual([
      { name: 'refresh', label: 'Sayfayı yenile' },
    ]);
    await app.choose('Duyurular');
    expect(nativeAccessibilityActions('title-bar-text')).toEqual([]);
  });
});
