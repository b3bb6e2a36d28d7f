import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { androidWebView } from '../../../test/doubles/android_web_view_double';
import {
  settle,
  SHOP,
  onAFreshPhone,
  shopShownWith,
  toasts,
} from '../../../test/kits/phone_web_view_kit';
import { ExternalLinks, FILE_PAGE_NOTICE, NO_APP_NOTICE } from './external_links';

// The app's link rules in its Android web view, on the phone's WebView double, through the
// library's own JavaScript: what a page's links to other apps do.

const BANK_APP = 'bankapp://pay/?order=7';
const BANK_PAGE = 'https://bank.example/pay?order=7';
const BANK_INTENT =
  'intent://pay/?order=7#Intent;scheme=bankapp;package=com.bank.app;' +
  'S.browser_fallback_url=https%3A%2F%2Fbank.example%2Fpay%3Forder%3D7;end';

/** The shop's start page on screen; `installed` are the addresses an app on the phone takes. */
async function shopShown(installed: string[] = []) {
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    // As IntentModule.openURL answers when startActivity finds no app for the VIEW intent.
    if (!installed.includes(url)) throw new Error(`Could not open URL '${url}': No Activity found`);
  });
  jest.mocked(Linking.openURL).mockClear();
  // As the web page's view model hands them to its web view.
  return shopShownWith(
    (controller) => new ExternalLinks((url) => controller.loadRequest(new URL(url))),
  );
}

const opened = () => jest.mocked(Linking.openURL).mock.calls.map(([url]) => url);
onAFreshPhone();

describe('links from a page to other apps', () => {
  it('opens the dialer for a phone number, and the page stays where it was', async () => {
    await shopShown(['tel:+902120000000']);
    androidWebView.follow('tel:+902120000000', { gesture: true });
    await settle();
    expect(opened()).toEqual(['tel:+902120000000']);
    expect(androidWebView.entries).toEqual([SHOP]);
    expect(toasts()).toEqual([]);
  });

  it('opens the bank’s app for its intent link, or else its page in the web view', async () => {
    await shopShown([BANK_APP]);
    androidWebView.follow(BANK_INTENT, { gesture: true });
    await settle();
    expect(opened()).toEqual([BANK_APP]);
    expect(androidWebView.entries).toEqual([SHOP]);

    await act(() => jest.advanceTimersByTimeAsync(5000));
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('No Activity found'));
    androidWebView.follow(BANK_INTENT, { gesture: true });
    await settle();
    expect(androidWebView.entries).toEqual([SHOP, BANK_PAGE]);
  });

  it('says so in Turkish when no app on the phone takes the link', async () => {
    await shopShown();
    androidWebView.follow('mailto:destek@tazvel.example', { gesture: true });
    await settle();
    expect(toasts()).toEqual([NO_APP_NOTICE]);
  });

  it('lets no ad frame open the store, however often it tries', async () => {
    await shopShown(['market://details?id=com.ad.game']);
    for (let tries = 0; tries < 10; tries += 1) {
      androidWebView.follow('market://details?id=com.ad.game', { subFrame: true });
      await settle();
    }
    expect(opened()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('opens another app once a window for a page that keeps sending itself to one', async () => {
    await shopShown(['market://details?id=com.ad.game']);
    // A try every 600 ms for 5.4 s: the window of the first launch ends at 3 s.
    for (let tries = 0; tries < 10; tries += 1) {
      androidWebView.follow('market://details?id=com.ad.game');
      await settle();
    }
    expect(opened()).toEqual(Array(2).fill('market://details?id=com.ad.game'));
  });

  it('opens the dialer for every tap, however soon after the last, and after a page’s try', async () => {
    await shopShown(['tel:+902120000000', 'market://details?id=com.ad.game']);
    androidWebView.follow('market://details?id=com.ad.game');
    await settle();
    androidWebView.follow('tel:+902120000000', { gesture: true });
    await settle();
    androidWebView.follow('tel:+902120000000', { gesture: true });
    await settle();
    expect(opened()).toEqual([
      'market://details?id=com.ad.game',
      'tel:+902120000000',
      'tel:+902120000000',
    ]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<h1>Banka</h1>',
    'file:///sdcard/x',
  ])('never loads %s as the page, nor hands it to an app', async (url) => {
    await shopShown();
    androidWebView.follow(url, { gesture: true });
    await settle();
    expect(androidWebView.entries).toEqual([SHOP]);
    expect(opened()).toEqual([]);
  });

  it('hands other schemes to the system and lets web addresses through', async () => {
    await shopShown();
    await act(() => androidWebView.follow('tel:+902120000000'));
    await settle();
    expect(opened()).toEqual(['tel:+902120000000']);
    expect(androidWebView.entries).toEqual([SHOP]);
    await act(() => androidWebView.follow('https://another.example/'));
    await settle();
    expect(androidWebView.current).toBe('https://another.example/');
  });

  it('say in Turkish that a file the page made is not shown as a page', async () => {
    await shopShown();
    androidWebView.follow('blob:https://shop.tazvel.example/4f6e-a1', { gesture: true });
    await settle();
    expect(toasts()).toEqual([FILE_PAGE_NOTICE]);
    expect(androidWebView.entries).toEqual([SHOP]);
  });
});
