import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MyApp } from '../../src/app';
import { androidWebView } from '../doubles/android_web_view_double';
import { SLIDE_MS } from '../../src/platform/drawer/drawer_slide';
import { readConfirmation } from '../../src/viewmodels/read_confirmation';
import { phoneNetwork } from '../doubles/expo_network_double';
import { openScanner } from '../../src/platform/scanner/barcode_scanner';

// The stand-ins as the app sees them: importing a stand-in directly would give another copy.
const { exitApp, pressBack } = jest.requireMock<typeof import('../stand_ins/back_key')>(
  '../../src/platform/back_key/back_key',
);
const { resetRegistry } = jest.requireMock<typeof import('../stand_ins/controller_registry')>(
  '../../src/platform/reactive_state/controller_registry',
);

/**
 * The whole app as a user meets it, for screen tests: launched afresh, on a phone whose web view
 * is the faithful double of react-native-webview (set up for every test), with the Back key and
 * the registry replaced at their seams. The registry's stand-in is set up for every test; call
 * jest.mock for the Back key in the test file (jest.mock calls must stand there to be hoisted),
 * and use fake timers.
 */
export async function launchApp() {
  resetRegistry();
  androidWebView.reset();
  readConfirmation.hide();
  exitApp.mockClear();
  const { unmount } = await render(<MyApp />);
  await nextFrames();
  return {
    web: androidWebView,
    exitApp,
    /** Closes the app: its whole tree unmounts. */
    unmount,
    /** Opens the drawer from the menu button, taps the entry, and lets the drawer slide shut. */
    async choose(title: string) {
      await this.openDrawer();
      await fireEvent.press(screen.getByTestId(`drawer-item-${title}`));
      await nextFrames(SLIDE_MS + FRAME_MS);
    },
    /** Taps the menu button and lets the drawer slide all the way open. */
    async openDrawer() {
      await fireEvent.press(screen.getByTestId('menu-button'));
      await nextFrames(SLIDE_MS + FRAME_MS);
    },
    /** One Back press, and the frames after it in which the web view answers. */
    async back() {
      await act(async () => pressBack());
      await nextFrames();
    },
    pressBack,
    /** The phone loses its only network: the web view's loads fail, and Android tells the app. */
    async loseConnection() {
      androidWebView.offline = true;
      phoneNetwork.lose();
      await nextFrames();
    },
    /** A network is back (and has a way out, unless `reachable` is false), as Android tells it. */
    async regainConnection({ reachable = true } = {}) {
      androidWebView.offline = false;
      phoneNetwork.connect({ reachable });
      await nextFrames(300);
    },
  };
}

const FRAME_MS = 16;

/**
 * Lets `ms` of frames pass (fake timers), and with them anything that waits for the next one:
 * the web view's answers, the promises that wait for them, and React's renders in between.
 */
export async function nextFrames(ms = 100): Promise<void> {
  // React renders what an act did when the act ends: one act per frame lets the app answer the
  // web view, and the web view the app, as on a phone.
  for (let passed = 0; passed < ms; passed += FRAME_MS) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(FRAME_MS, ms - passed));
    });
  }
}

/** The app as launchApp hands it to a test. */
export type App = Awaited<ReturnType<typeof launchApp>>;

/** The app launched, and the shop's start page chosen from the drawer and loaded. */
export async function shopApp(): Promise<App> {
  const app = await launchApp();
  await app.choose('Tazvel Market');
  return app;
}

/** A link on the page followed with no tap behind it (as a script's is), and the frames after. */
export async function follow(app: App, url: string): Promise<void> {
  await act(() => app.web.follow(url));
  await nextFrames();
}

/** A link on the page tapped by a person, as Android tells it (a gesture), and the frames after. */
export async function tapLink(app: App, url: string): Promise<void> {
  await act(() => app.web.follow(url, { gesture: true }));
  await nextFrames();
}

/** Taps the scan button, and the camera reads `data` as a code of `type`; no frames pass. */
export async function scan(data: string, type = 'ean13'): Promise<void> {
  await fireEvent.press(screen.getByTestId('scan-button-circle'));
  await act(async () => openScanner.value?.offer({ type, data }));
}

/** The app's error page, if it shows. */
export const errorPage = () => screen.queryByTestId('page-error');

/** The web page's spinner, found as TalkBack finds it: by its role and its name. */
export const spinner = () => screen.queryByRole('progressbar', { name: 'Yükleniyor' });

/** Whether Android's accessibility leaves `element` out: it, or a view around it, is hidden. */
export function hiddenFromTalkBack(element: ReturnType<typeof screen.getByTestId>): boolean {
  for (let node: typeof element | null = element; node; node = node.parent) {
    if (node.props['aria-hidden'] === true) return true;
    if (node.props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}
