import { act } from '@testing-library/react-native';
import { androidWebView } from '../../../test/doubles/android_web_view_double';
import {
  settle,
  SHOP,
  onAFreshPhone,
  shopShownWith,
  toasts,
} from '../../../test/kits/phone_web_view_kit';
import { PagesOnlyLinks } from '../../../test/stand_ins/link_policy';
import { DOWNLOADING_MESSAGE, FILE_NOT_SAVED_MESSAGE, NO_DOWNLOADS_MESSAGE } from './downloads';
import { DEATH_WINDOW_MS } from './renderer_deaths';
import type { LoadFailure } from './web_controller';

// The app's Android web view on the phone's WebView double, through the library's own JavaScript:
// what its downloads and its renderer's deaths do.

/** The shop's start page on screen. */
function shopShown() {
  return shopShownWith(() => new PagesOnlyLinks());
}

onAFreshPhone();

describe('downloads', () => {
  it.each(['blob:https://shop.tazvel.example/4f6e-a1', 'data:application/pdf;base64,JVBERi0xLjQK'])(
    'say in Turkish that a file the page made (%s) cannot be saved',
    async (url) => {
      await shopShown();
      androidWebView.save(url);
      await settle();
      expect(toasts()).toEqual([FILE_NOT_SAVED_MESSAGE]);
      expect(androidWebView.toasts).toEqual([]);
      expect(androidWebView.entries).toEqual([SHOP]);
    },
  );

  it.each([
    [14, DOWNLOADING_MESSAGE],
    [10, DOWNLOADING_MESSAGE],
    [9, NO_DOWNLOADS_MESSAGE],
    [7, NO_DOWNLOADS_MESSAGE],
  ])('tell the user in Turkish what happens, on Android %i', async (version, message) => {
    androidWebView.androidVersion = version;
    await shopShown();
    androidWebView.serve(SHOP + 'fatura.pdf', { kind: 'download' });
    androidWebView.follow(SHOP + 'fatura.pdf', { gesture: true });
    await settle();
    expect(androidWebView.toasts).toEqual([message]);
    expect(androidWebView.entries).toEqual([SHOP]);
  });
});

describe('when the page’s renderer dies', () => {
  const PRODUCT = SHOP + 'urun/8690000000005';

  async function productShown() {
    const controller = await shopShown();
    androidWebView.follow(PRODUCT, { gesture: true });
    await settle();
    return controller;
  }

  async function rendererDies() {
    androidWebView.killRenderer();
    await settle();
  }

  it('shows the same page again, in a new web view, when it dies now and then', async () => {
    await productShown();
    await rendererDies();
    expect(androidWebView.mounts).toBe(2);
    expect(androidWebView.current).toBe(PRODUCT);
    await act(() => jest.advanceTimersByTimeAsync(DEATH_WINDOW_MS));
    await rendererDies();
    expect(androidWebView.mounts).toBe(3);
    expect(androidWebView.current).toBe(PRODUCT);
  });

  it('goes to the start page after two deaths in a row, and stops after a third', async () => {
    const controller = await productShown();
    const failures: LoadFailure[] = [];
    controller.setNavigationDelegate({ onPageFailed: (failure) => failures.push(failure) });
    await rendererDies();
    await rendererDies();
    expect(androidWebView.current).toBe(SHOP);
    await rendererDies();
    // No web view is made again to crash once more: the app's error page says why instead.
    expect(androidWebView.mounts).toBe(3);
    expect(androidWebView.current).toBeUndefined();
    expect(failures).toEqual([{ url: SHOP, reason: 'crashed' }]);
    // The next page the user asks for gets a new web view.
    await act(() => controller.loadRequest(new URL(SHOP)));
    await settle();
    expect(androidWebView.mounts).toBe(4);
    expect(androidWebView.current).toBe(SHOP);
  });
});
