/*
 * Drives NativeWebView against a double of the native WebView and checks what the view makes of
 * requests from the app and events from the page. Tests mount it through shown, then act as the
 * app (controller.loadRequest) or as the page (androidWebView.follow, postMessage, killRenderer),
 * and call settle so that the exchange has run before they assert. The double is one object shared
 * by the mounted view and the tests, so it is reset before each test. settle needs the fake timers
 * installed there.
 */
import { act, render, screen } from '@testing-library/react-native';
import { androidWebView } from '../../../test/doubles/android_web_view_double';
import { PagesOnlyLinks } from '../../../test/stand_ins/link_policy';
import type { LinkPolicy, LinkRequest } from './link_policy';
import { NativeWebView } from './native_web_view';
import { WebController } from './web_controller';

// The app's Android web view on the faithful double of react-native-webview's native side.

const SHOP = 'https://shop.tazvel.example/';
const PRODUCT = SHOP + 'urun/8690000000005';

/** Lets the web view and the app answer each other, a frame at a time. */
async function settle(): Promise<void> {
  // Twelve frames of 16 ms make 192 ms of fake time. A separate act per frame flushes React's
  // updates before the next frame's timers run.
  for (let frame = 0; frame < 12; frame += 1)
    await act(async () => {
      await jest.advanceTimersByTimeAsync(16);
    });
}

/**
 * The first request precedes the render, so the view finds it waiting when it attaches. Passing
 * null skips it, whereas undefined would fall back to SHOP.
 */
async function shown(first: string | null = SHOP, links: LinkPolicy = new PagesOnlyLinks()) {
  const controller = new WebController();
  controller.setJavaScriptMode('unrestricted');
  if (first) controller.loadRequest(new URL(first));
  await render(<NativeWebView controller={controller} links={links} />);
  await settle();
  return controller;
}

beforeEach(() => {
  jest.useFakeTimers();
  androidWebView.reset();
});
afterEach(() => jest.useRealTimers());

describe('the Android web view', () => {
  it('makes the WebView only with its first address, so that page is the first entry', async () => {
    const controller = await shown(null);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(androidWebView.mounts).toBe(0);
    await act(() => controller.loadRequest(new URL(SHOP)));
    await settle();
    expect(androidWebView.entries).toEqual([SHOP]);
    expect(androidWebView.canGoBack).toBe(false);
    expect(androidWebView.props?.javaScriptEnabled).toBe(true);
  });

  it('loads an address again after the page has moved on, and reloads the page on screen', async () => {
    const controller = await shown();
    await act(() => androidWebView.follow(PRODUCT));
    await settle();
    // The view's source still names SHOP here, since following a link does not change it. The view
    // drops the explicit GET to make the source differ; an equal one would send nothing.
    await act(() => controller.loadRequest(new URL(SHOP)));
    await settle();
    expect(androidWebView.entries).toEqual([SHOP, PRODUCT, SHOP]);
    // Loading the page on screen again is a reload, as in Android's own WebView.
    androidWebView.sent = [];
    await act(() => controller.loadRequest(new URL(SHOP)));
    await settle();
    expect(androidWebView.entries).toEqual([SHOP, PRODUCT, SHOP]);
    // Unchanged entries would also fit a load that did nothing. The finish event, in a list
    // emptied just before, shows that the reload ran.
    expect(androidWebView.sent).toContainEqual({ name: 'onLoadingFinish', url: SHOP });
  });

  it('keeps pages away from files, mixed content and new windows', async () => {
    await shown();
    expect(androidWebView.props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
      geolocationEnabled: false,
    });
  });

  it('hears only the reports of its trusted sites’ main page, and nothing else', async () => {
    const controller = await shown();
    controller.setReportingOrigins([SHOP]);
    const started: (string | null)[] = [];
    controller.setNavigationDelegate({ onPageStarted: (url) => started.push(url) });
    const post = (data: unknown, origin: string) =>
      act(() => androidWebView.postMessage(JSON.stringify(data), origin));
    await post({ tazvel: 'formSent', url: SHOP }, 'https://reklam.example');
    await post({ tazvel: 'formSent', url: 'https://reklam.example/' }, 'https://reklam.example');
    await post({ tazvel: 'formSent', url: SHOP + 'cerceve' }, new URL(SHOP).origin);
    await post({ tazvel: 'navigate', url: SHOP }, new URL(SHOP).origin);
    await post('formSent', new URL(SHOP).origin);
    // This arrives as the valid JSON text null, on which reading a property would throw.
    await post(null, new URL(SHOP).origin);
    await settle();
    expect(started).toEqual([]);
    await post({ tazvel: 'formSent', url: SHOP }, new URL(SHOP).origin);
    await settle();
    // The report carried no action, and the view's form report passes no address on, so the
    // delegate hears null.
    expect(started).toEqual([null]);
  });

  it('hears a pull only from its trusted sites’ main page, and only a finger’s travel', async () => {
    const controller = await shown();
    controller.setReportingOrigins([SHOP]);
    const pulls: [number, boolean][] = [];
    controller.setNavigationDelegate({
      onPull: (travel, released) => pulls.push([travel, released]),
    });
    const post = (data: unknown, origin: string) =>
      act(() => androidWebView.postMessage(JSON.stringify(data), origin));
    const origin = new URL(SHOP).origin;
    await post({ tazvel: 'pullEnd', url: SHOP, travel: 200 }, 'https://reklam.example');
    await post({ tazvel: 'pullEnd', url: SHOP + 'cerceve', travel: 200 }, origin);
    // JSON has no NaN, so the last value is sent as null. 1e9 is a proper number and must still be
    // refused: travel is bounded above as well as below.
    for (const travel of [-1, 'far', null, 1e9, Number.NaN])
      await post({ tazvel: 'pullEnd', url: SHOP, travel }, origin);
    await settle();
    expect(pulls).toEqual([]);
    await post({ tazvel: 'pull', url: SHOP, travel: 40 }, origin);
    // A release at 0 still counts, so a plain truthiness check on travel would lose it.
    await post({ tazvel: 'pullEnd', url: SHOP, travel: 0 }, origin);
    await settle();
    expect(pulls).toEqual([
      [40, false],
      [0, true],
    ]);
  });

  it('asks the link policy it is handed about each address a page opens, and keeps to it', async () => {
    const asked: LinkRequest[] = [];
    // push returns the new length, at least 1, so this records the request and answers false in
    // one expression.
    const refuseAll: LinkPolicy = { shouldLoad: (request) => asked.push(request) < 0 };
    await shown(SHOP, refuseAll);
    await act(() => androidWebView.follow(PRODUCT, { gesture: true }));
    await settle();
    await act(() => androidWebView.follow('market://details?id=com.ad.game', { subFrame: true }));
    await settle();
    // SHOP is absent because the app's own load is not put to the policy.
    expect(asked).toEqual([
      { url: PRODUCT, isTopFrame: true, hasGesture: true },
      { url: 'market://details?id=com.ad.game', isTopFrame: false, hasGesture: false },
    ]);
    expect(androidWebView.entries).toEqual([SHOP]);
  });

  it('makes the web view again at the address it showed when its renderer dies', async () => {
    const controller = await shown();
    await act(() => androidWebView.follow(PRODUCT));
    await settle();
    await act(() => androidWebView.killRenderer());
    await settle();
    expect(androidWebView.mounts).toBe(2);
    // The new native view starts its own history at the page shown, so SHOP is no longer among its
    // entries.
    expect(androidWebView.entries).toEqual([PRODUCT]);
    // The view goes on serving the same controller.
    await act(() => controller.loadRequest(new URL(SHOP)));
    await settle();
    // Only the view's key and source changed, so the handlers attached to the controller still
    // work and reach the new view through the same ref.
    expect(androidWebView.current).toBe(SHOP);
  });
});
