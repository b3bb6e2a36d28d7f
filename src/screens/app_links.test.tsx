import { act, screen } from '@testing-library/react-native';
import { androidLinking } from '../../test/doubles/android_linking_double';
import { SLIDE_MS } from '../platform/drawer/drawer_slide';
import { publicSiteRoot, staffSiteRoot } from '../site_roots';
import { launchApp, nextFrames, scan, type App } from '../../test/kits/app_test_kit';
import { GTIN, redirect, SHOP, STAFF } from '../../test/kits/shop_pages';

jest.mock('../platform/back_key/back_key', () =>
  jest.requireActual('../../test/stand_ins/back_key'),
);
jest.mock('../platform/scanner/barcode_scanner_host', () => ({ BarcodeScannerHost: () => null }));
jest.mock('../platform/log/diagnostic_log');
// React Native's own Linking, on Android's side of it.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock(
  'react-native/Libraries/Linking/NativeIntentAndroid',
  () =>
    jest.requireActual<typeof import('../../test/doubles/android_linking_double')>(
      '../../test/doubles/android_linking_double',
    ).nativeIntentModule,
);

const CAMPAIGN = `${publicSiteRoot}/kampanya/yaz?kaynak=sms`;
const SHIFTS = `${staffSiteRoot}/vardiyalar`;

/**
 * The app, launched by a link to `url` (null: from the launcher), with the link looked up; or
 * not yet, until answerInitialLink.
 */
async function launchedWith(url: string | null, { answered = true } = {}) {
  androidLinking.launchWith(url);
  const answerInitialLink = answered ? () => {} : androidLinking.holdInitialAnswers();
  return { ...(await launchApp()), answerInitialLink };
}

/** A link handed to the running app, and the frames after it. */
async function linkArrives(url: string): Promise<void> {
  await act(() => androidLinking.deliver(url));
  await nextFrames();
}

/** Taps the scan button, reads GTIN, and returns the address the web view then loads. */
async function scanAddress(app: App): Promise<string> {
  await scan(GTIN);
  await nextFrames();
  return app.web.current!;
}

const basketShown = () => screen.queryByTestId('basket-frame') !== null;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  androidLinking.launchWith(null);
  jest.useRealTimers();
});

describe('a link that launches the app', () => {
  it.each([
    ['a shop page', CAMPAIGN, publicSiteRoot],
    ['a staff page', SHIFTS, staffSiteRoot],
    ['the staff start page itself', staffSiteRoot, staffSiteRoot],
    ['a shop page whose link ends in a newline', `${CAMPAIGN}\n`, publicSiteRoot],
  ])('opens %s in its own site’s web page, whose scans stay on that site', async (_, url, root) => {
    const app = await launchedWith(url);
    // The link's page, not the start page, is the first in the history.
    expect(app.web.entries).toEqual([new URL(url).href]);
    expect(basketShown()).toBe(false);
    expect(await scanAddress(app)).toBe(redirect(root));
  });

  it('falls back on its own site’s start page when the linked page keeps crashing', async () => {
    const app = await launchedWith(SHIFTS);
    for (let death = 0; death < 2; death += 1) {
      await act(() => app.web.killRenderer());
      await nextFrames();
    }
    expect(app.web.current).toBe(STAFF);
  });

  it.each([
    ['no link (the launcher)', null],
    ['another site', 'https://kampanya.example/tazvel'],
    ['the shop’s host on another port', `${publicSiteRoot}:8443/urun`],
    ['plain http to the shop’s host', publicSiteRoot.replace('https:', 'http:') + '/urun'],
    ['an address that does not parse', 'tazvel market'],
  ])('opens nothing for %s: the smart-basket pictures show', async (_, url) => {
    const app = await launchedWith(url);
    expect(basketShown()).toBe(true);
    expect(app.web.mounts).toBe(0);
  });
});

describe('a link while the app runs', () => {
  it('closes the drawer over a picture page and opens the link on its site', async () => {
    const app = await launchedWith(null);
    await app.openDrawer();
    await linkArrives(SHIFTS);
    await nextFrames(SLIDE_MS);
    // The drawer has slid away: its scrim and its entries are gone.
    expect(screen.queryByTestId('drawer-scrim', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('drawer-menu', { includeHiddenElements: true })).toBeNull();
    expect(app.web.current).toBe(SHIFTS);
    expect(await scanAddress(app)).toBe(redirect(staffSiteRoot));
  });

  it('switches the shop’s page to the staff site’s, in the same web view and history', async () => {
    const app = await launchedWith(null);
    await app.choose('Tazvel Market');
    await linkArrives(SHIFTS);
    expect(app.web.mounts).toBe(1);
    expect(app.web.entries).toEqual([SHOP, SHIFTS]);
    expect(await scanAddress(app)).toBe(redirect(staffSiteRoot));
    // The drawer then marks the staff site's entry as the open page.
    await app.openDrawer();
    const entry = (name: string) => screen.getByRole('menuitem', { name });
    expect(entry('Tazvel Market Personel').props.accessibilityState?.selected).toBe(true);
    expect(entry('Tazvel Market').props.accessibilityState?.selected).toBe(false);
  });

  it('leaves the page shown as it is for a link to another site', async () => {
    const app = await launchedWith(CAMPAIGN);
    await linkArrives('https://kampanya.example/tazvel');
    expect(app.web.entries).toEqual([CAMPAIGN]);
    expect(await scanAddress(app)).toBe(redirect(publicSiteRoot));
  });

  it('wins over the launch link when it comes before that one is looked up', async () => {
    const app = await launchedWith(CAMPAIGN, { answered: false });
    await linkArrives(SHIFTS);
    await act(app.answerInitialLink);
    await nextFrames();
    expect(app.web.entries).toEqual([SHIFTS]);
  });
});
