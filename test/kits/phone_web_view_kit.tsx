import { act, render } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';
import { androidWebView } from '../doubles/android_web_view_double';
import type { LinkPolicy } from '../../src/platform/web_view/link_policy';
import { NativeWebView } from '../../src/platform/web_view/native_web_view';
import { WebController } from '../../src/platform/web_view/web_controller';
import { SHOP } from './shop_pages';

/** The shop's start page in the tests of the app's Android web view. */
export { SHOP };

/**
 * Each test of this file starts on a fresh phone: a new WebView, no toasts yet, and its own
 * clock, which the tests move by hand.
 */
export function onAFreshPhone(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    androidWebView.reset();
    jest.spyOn(ToastAndroid, 'show').mockClear();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

/** The toasts the phone has shown, in order. */
export const toasts = () => jest.mocked(ToastAndroid.show).mock.calls.map(([text]) => text);

/** Lets the phone and React answer each other for a while: each round renders what the last sent. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await act(() => jest.advanceTimersByTimeAsync(200));
  }
}

/** The app's web view, with `links` as its link rules, showing the shop's start page. */
export async function shopShownWith(
  links: (controller: WebController) => LinkPolicy,
  reportingOrigins: readonly string[] = [],
) {
  const controller = new WebController();
  controller.setJavaScriptMode('unrestricted');
  // As the app's view model does, before the web view is made: its page scripts know them then.
  controller.setReportingOrigins(reportingOrigins);
  controller.loadStartPage(new URL(SHOP));
  await render(<NativeWebView controller={controller} links={links(controller)} />);
  await settle();
  expect(androidWebView.current).toBe(SHOP);
  return controller;
}
