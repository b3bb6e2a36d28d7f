import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BarcodeButtonController } from '../controllers/barcode_button_controller';
import { SLIDE_MS } from '../platform/drawer/drawer_slide';
import { appTheme } from '../theme';
import { hostAt, touchScreen, type Host, type Region } from '../../test/kits/touch_test_kit';
import { pageTouchesOf, scrollViewOf } from '../../test/doubles/android_touch_double';
import { hiddenFromTalkBack, launchApp, nextFrames } from '../../test/kits/app_test_kit';
import { phoneBars } from '../../test/doubles/safe_area_double';

jest.mock('../platform/back_key/back_key', () =>
  jest.requireActual('../../test/stand_ins/back_key'),
);
jest.mock('../platform/scanner/barcode_scanner_host', () => ({ BarcodeScannerHost: () => null }));

async function layOut(testID: string, width: number, height: number): Promise<void> {
  await fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

const launchWindow = Dimensions.get('window');
const TITLE_BAR = 64;
const TITLES = ['Akıllı Sepet', 'Iyzico', 'Duyurular', 'Tazvel Market', 'Tazvel Market Personel'];

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => Dimensions.set({ window: launchWindow }));
  jest.useRealTimers();
});

describe('launch', () => {
  it('opens on the home screen with its title bar and the first smart-basket picture', async () => {
    await launchApp();
    const title = screen.getAllByText('Tazvel Market Scanner')[0];
    expect(title).toHaveStyle({ fontSize: 20, color: 'white' });
    await layOut('basket-frame', 360, 640);
    const pager = screen.getByTestId('basket-pager');
    expect(pager.props.horizontal).toBe(true);
    expect(pager.props.pagingEnabled).toBe(true);
    expect(pager.props.showsHorizontalScrollIndicator).toBe(false);
    expect(screen.getByTestId('basket-picture-1')).toBeOnTheScreen();
    // No web page has been asked for: no web view exists yet.
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('stretches both smart-basket pictures over the whole pager, in order', async () => {
    await launchApp();
    await layOut('basket-frame', 360, 640);
    const pictures = screen.getAllByTestId(/basket-picture-/);
    expect(pictures.map((p) => p.props.testID)).toEqual(['basket-picture-1', 'basket-picture-2']);
    for (const picture of pictures) {
      expect(picture.props.resizeMode).toBe('stretch');
      expect(picture).toHaveStyle({ width: 360, height: 640 });
    }
  });

  it('leaves the app when Back is pressed on a picture page', async () => {
    const app = await launchApp();
    await app.back();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the drawer', () => {
  it('is 230 wide, with the blue header and the five pages in order', async () => {
    const app = await launchApp();
    await app.openDrawer();
    expect(screen.getByTestId('side-drawer')).toHaveStyle({ width: 230, backgroundColor: 'white' });
    const menu = within(screen.getByTestId('drawer-menu'));
    expect(menu.getByText('Tazvel Market Scanner')).toHaveStyle({ color: 'white', fontSize: 20 });
    const icons = [
      'shopping-basket',
      'security',
      'notifications',
      'qr-code-scanner',
      'qr-code-scanner',
    ];
    TITLES.forEach((title, index) => {
      const item = within(menu.getByTestId(`drawer-item-${title}`));
      expect(item.getByText(title)).toBeOnTheScreen();
      expect(item.getByTestId(`icon-${icons[index]}`)).toBeOnTheScreen();
    });
    const order = menu
      .getAllByTestId(/^drawer-item-/)
      .map((item) => item.props.testID)
      .filter((id: string) => !id.endsWith('-content'));
    expect(order).toEqual(TITLES.map((title) => `drawer-item-${title}`));
  });

  it.each([
    ['Iyzico', 'iyzico-picture-frame'],
    ['Duyurular', 'announcements-picture-frame'],
    ['Akıllı Sepet', 'basket-frame'],
  ])('shows %s in the body', async (title, shown) => {
    const app = await launchApp();
    await app.choose(title);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });

  // The pictures are 1080 by 1920. The room below the 64-high title bar is the screen less 64:
  // a box of that height is 0.5625 times as wide, unless the page is narrower than that.
  it.each([
    { title: 'Iyzico', testID: 'iyzico-picture', screenSize: [360, 740], edges: [0, 64, 360, 740] },
    {
      title: 'Duyurular',
      testID: 'announcements-picture',
      screenSize: [412, 915],
      edges: [0, 64, 412, 915],
    },
    {
      title: 'Iyzico',
      testID: 'iyzico-picture',
      screenSize: [915, 412],
      edges: [0, 64, 195.75, 412],
    },
    {
      title: 'Duyurular',
      testID: 'announcements-picture',
      screenSize: [1280, 800],
      edges: [0, 64, 414, 800],
    },
  ])('draws $title whole on a $screenSize screen, stretched', async (row) => {
    const [width, height] = row.screenSize;
    await act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));
    const app = await launchApp();
    await app.choose(row.title);
    await layOut(`${row.testID}-frame`, width, height - TITLE_BAR);
    const picture = screen.getByTestId(row.testID);
    expect(picture.props.resizeMode).toBe('stretch');
    // Left, top, right and bottom on the screen: the frame starts below the title bar.
    const box = StyleSheet.flatten(picture.props.style);
    expect([0, TITLE_BAR, box.width, TITLE_BAR + box.height]).toEqual(row.edges);
  });

  it('closes itself on Back before Back can leave the app', async () => {
    const app = await launchApp();
    await app.openDrawer();
    await app.back();
    expect(app.exitApp).not.toHaveBeenCalled();
    await nextFrames(SLIDE_MS);
    expect(drawerPlace()).toBe('shut');
    await app.back();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('opens from the menu button, and closes when a page is chosen', async () => {
    await launchApp();
    expect(drawerPlace()).toBe('shut');
    // Its entries are made when it first comes out: the first screen does not wait for them.
    expect(screen.queryByTestId('drawer-menu', { includeHiddenElements: true })).toBeNull();
    await fireEvent.press(screen.getByTestId('menu-button'));
    await nextFrames(SLIDE_MS + 16);
    expect(drawerPlace()).toBe('open');
    await fireEvent.press(screen.getByTestId('drawer-item-Duyurular'));
    await nextFrames(SLIDE_MS + 16);
    expect(drawerPlace()).toBe('shut');
    expect(screen.getByTestId('announcements-picture-frame')).toBeOnTheScreen();
  });

  it('closes on a tap on the scrim beside it', async () => {
    const app = await launchApp();
    await app.openDrawer();
    // The scrim dims the whole screen beside the drawer, and all of it takes the tap.
    const scrim = screen.getByTestId('drawer-scrim', { includeHiddenElements: true });
    expect(scrim.parent).toHaveStyle({
      ...StyleSheet.absoluteFill,
      backgroundColor: 'rgba(0, 0, 0, 0.4)',
      opacity: 1,
    });
    expect(scrim).toHaveStyle({ flex: 1 });
    // The scrim is for fingers: TalkBack closes the drawer with Back.
    expect(scrim).toHaveProp('accessible', false);
    await fireEvent.press(scrim);
    await nextFrames(SLIDE_MS + 16);
    expect(drawerPlace()).toBe('shut');
    expect(screen.queryByTestId('drawer-scrim')).toBeNull();
    expect(screen.getByTestId('basket-frame')).toBeOnTheScreen();
  });

  // A swipe as a finger makes it on the smart-basket pager: from `from`, through `path`. The
  // pager takes a sideways drag at the touch slop, unless the drawer's edge has taken it first.
  it.each([
    {
      swipe: 'from the edge to the right',
      from: [5, 400],
      path: [
        [40, 402],
        [150, 405],
      ],
      ends: 'open',
      pagerScrolls: false,
    },
    {
      swipe: 'from the edge to the right, in small steps',
      from: [3, 400],
      path: [
        [8, 400],
        [14, 401],
        [22, 401],
        [60, 402],
        [150, 402],
      ],
      ends: 'open',
      pagerScrolls: false,
    },
    {
      swipe: 'from 16 px off the edge to the right',
      from: [16, 400],
      path: [
        [30, 400],
        [90, 400],
        [200, 400],
      ],
      ends: 'open',
      pagerScrolls: false,
    },
    {
      swipe: 'from 30 px off the edge to the right',
      from: [30, 400],
      path: [
        [45, 400],
        [90, 400],
        [200, 400],
      ],
      ends: 'shut',
      pagerScrolls: true,
    },
    {
      swipe: 'from 30 px off the edge to the left',
      from: [30, 400],
      path: [
        [20, 400],
        [5, 400],
      ],
      ends: 'shut',
      pagerScrolls: true,
    },
    {
      swipe: 'from the edge, a short way, held still before it is let go',
      from: [5, 400],
      path: [
        [40, 400],
        [60, 400],
        [60, 400],
      ],
      ends: 'shut',
      pagerScrolls: false,
    },
    {
      swipe: 'from the edge past halfway, held still before it is let go',
      from: [5, 400],
      path: [
        [40, 400],
        [150, 400],
        [150, 400],
      ],
      ends: 'open',
      pagerScrolls: false,
    },
    // Let go with the finger still, exactly halfway: Android's own drawers stay shut then too.
    {
      swipe: 'from the edge exactly halfway, held still before it is let go',
      from: [5, 400],
      path: [
        [40, 400],
        [120, 400],
        [120, 400],
      ],
      ends: 'shut',
      pagerScrolls: false,
    },
    // Only a swipe more across than down is the drawer's.
    {
      swipe: 'from the edge, as far down as across',
      from: [5, 300],
      path: [
        [17, 312],
        [60, 355],
        [120, 415],
        [200, 495],
      ],
      ends: 'shut',
      pagerScrolls: false,
    },
    {
      swipe: 'from mid-screen to the right',
      from: [100, 400],
      path: [
        [140, 400],
        [300, 400],
      ],
      ends: 'shut',
      pagerScrolls: true,
    },
    {
      swipe: 'from the edge, downwards',
      from: [5, 300],
      path: [
        [12, 340],
        [20, 500],
      ],
      ends: 'shut',
      pagerScrolls: false,
    },
  ])('ends $ends after a swipe $swipe', async ({ from, path, ends, pagerScrolls }) => {
    await launchApp();
    await layOut('basket-frame', 360, 640);
    const finger = touchScreen();
    await finger.press(underFinger(from[0], from[1]), from[0], from[1]);
    for (const [x, y] of path) await finger.moveTo(x, y);
    await finger.lift();
    await nextFrames(SLIDE_MS + 16);
    expect(drawerPlace()).toBe(ends);
    const pager = screen.getByTestId('basket-pager', { includeHiddenElements: true });
    expect(scrollViewOf(pager).draggedBy !== 0).toBe(pagerScrolls);
  });

  it('follows a finger from the edge, and slides back shut when let go short of halfway', async () => {
    await launchApp();
    await layOut('basket-frame', 360, 640);
    const finger = touchScreen();
    await finger.press(underFinger(2, 400), 2, 400);
    await finger.moveTo(30, 400);
    await finger.moveTo(92, 400);
    expect(panelOffset()).toBe(-230 + 90);
    // The entries ride on the panel as it comes out.
    expect(screen.getByTestId('drawer-menu', { includeHiddenElements: true })).toBeOnTheScreen();
    // Held still a while, then let go.
    await finger.moveTo(92, 400);
    await finger.lift();
    await nextFrames(SLIDE_MS + 16);
    expect(drawerPlace()).toBe('shut');
  });

  // With gesture navigation, the system lets the app see the swipe's first moves, then takes it.
  it('goes back shut when the system takes a swipe from the edge for its Back gesture', async () => {
    await launchApp();
    await layOut('basket-frame', 360, 640);
    const finger = touchScreen();
    await finger.press(underFinger(4, 400), 4, 400);
    for (const x of [20, 40, 80]) await finger.moveTo(x, 400);
    expect(drawerPlace()).toBe(-230 + 76);
    await finger.takenBySystem();
    await nextFrames(SLIDE_MS + 16);
    expect(drawerPlace()).toBe('shut');
    expect(screen.queryByTestId('drawer-scrim', { includeHiddenElements: true })).toBeNull();
  });

  it('shuts after a quick flick back that stops before halfway, though let go well open', async () => {
    await launchApp();
    await layOut('basket-frame', 360, 640);
    const finger = touchScreen();
    await finger.press(underFinger(4, 400), 4, 400);
    for (const x of [30, 90, 150, 204]) await finger.moveTo(x, 400);
    expect(panelOffset()).toBe(-30);
    // Back by 40 in one frame: far faster than a fling, and still three quarters open.
    await finger.moveTo(164, 400);
    await finger.lift();
    await nextFrames(SLIDE_MS + 16);
    expect(drawerPlace()).toBe('shut');
  });

  // A swipe across an entry of the open drawer, from the first x through the others.
  it.each([
    // Open, it can go no further to the right: like Android's own drawers, it leaves such a drag
    // to what it began on, here the entry, which takes it as the press it still is.
    ['leaves a swipe to the right to the entry it began on', [60, 90, 200], 'iyzico-picture-frame'],
    // The swipe was no tap of the entry it began on.
    ['goes away with a swipe to the left', [200, 170, 60], 'basket-frame'],
  ])('%s while it is open', async (_, [from, through, to], shown) => {
    const app = await launchApp();
    await app.openDrawer();
    const finger = touchScreen();
    await finger.press(screen.getByTestId('drawer-item-Iyzico'), from, 300);
    await finger.moveTo(through, 302);
    await finger.moveTo(to, 305);
    await finger.lift();
    await nextFrames(SLIDE_MS + 16);
    expect(drawerPlace()).toBe('shut');
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });
});

describe('turning the phone', () => {
  const turn = (width: number, height: number) =>
    act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));

  function buttonAt() {
    const style = StyleSheet.flatten(screen.getByTestId('scan-button').props.style);
    const [{ translateX }, { translateY }] = style.transform as { [move: string]: number }[];
    return { x: translateX, y: translateY };
  }

  /** How far the button (80 by 86 with its label) ends above the page's bottom, and how far left of its right. */
  function clearance() {
    const { x, y } = buttonAt();
    const { width, height } = Dimensions.get('window');
    const { top, right, bottom, left } = phoneBars.insets();
    return {
      below: height - top - TITLE_BAR - bottom - (y + 86),
      right: width - left - right - (x + 80),
    };
  }

  // Upright, the navigation bar is at the bottom; turned, three buttons stand at the right, and
  // a gesture bar stays at the bottom beside a cutout at the left.
  it.each([
    { navigation: 'three-button', upright: { x: 260, y: 468 }, turned: { x: 592, y: 136 } },
    { navigation: 'gesture', upright: { x: 260, y: 492 }, turned: { x: 608, y: 112 } },
  ] as const)(
    'with $navigation navigation, takes the scan button to the corner above the system’s bars, on the shop page and after a picture page',
    async ({ navigation, upright, turned }) => {
      phoneBars.setNavigation(navigation);
      await turn(360, 740);
      const app = await launchApp();
      await app.choose('Tazvel Market');
      expect(buttonAt()).toEqual(upright);
      expect(clearance()).toEqual({ below: 50, right: 20 });
      await turn(740, 360);
      await nextFrames();
      expect(buttonAt()).toEqual(turned);
      expect(clearance()).toEqual({ below: 50, right: 20 });
      await turn(360, 740);
      await nextFrames();
      expect(buttonAt()).toEqual(upright);

      // Dragged as far as it goes, it still ends above the bars.
      const finger = touchScreen(buttonRegion);
      const press = [upright.x + 40, upright.y + 30] as const;
      await finger.press(underFinger(...press, buttonRegion), ...press);
      for (const step of [20, 200, 600]) await finger.moveTo(press[0] + step, press[1] + step);
      await finger.lift();
      expect(clearance()).toEqual({ below: 30, right: 0 });

      // Turned while a picture shows: the button that comes back fits from its first frame.
      await app.choose('Iyzico');
      await turn(740, 360);
      await nextFrames();
      await app.openDrawer();
      await fireEvent.press(screen.getByTestId('drawer-item-Tazvel Market'));
      expect(clearance().below).toBeGreaterThanOrEqual(30);
      await nextFrames();
      expect(buttonAt()).toEqual(turned);
    },
  );

  it('makes the drawer’s header only as high as its one-line title while sideways', async () => {
    await turn(360, 740);
    const app = await launchApp();
    await app.openDrawer();
    const header = () => StyleSheet.flatten(screen.getByTestId('drawer-header').props.style);
    const titleLines = () => screen.getByTestId('drawer-header-title').props.numberOfLines;
    expect(header().minHeight).toBe(160);
    expect(titleLines()).toBeUndefined();
    await turn(740, 360);
    expect(header()).toMatchObject({ minHeight: 0, marginBottom: 0 });
    // Large text would wrap the title: it keeps to one line, shrunk to fit.
    expect(titleLines()).toBe(1);
    expect(screen.getByTestId('drawer-header-title').props.adjustsFontSizeToFit).toBe(true);
    await turn(360, 740);
    expect(header().minHeight).toBe(160);
    expect(titleLines()).toBeUndefined();
  });
});

describe('the drawer’s edge over the shop page', () => {
  // A swipe as a finger makes it in frames of 16 ms: from `from` to the right, by `step` a frame.
  const swipeRight = (from: number, step: number, to: number) =>
    Array.from({ length: Math.floor((to - from) / step) }, (_, i) => from + step * (i + 1));

  async function onTheShop() {
    const app = await launchApp();
    await app.choose('Tazvel Market');
    return pageTouchesOf(screen.getByTestId('web-view'));
  }

  // What the page receives of an edge swipe, at three speeds: the drawer takes the touch at the
  // first move past the slop, and the page hears of that one frame later, as a cancel.
  it.each([
    { speed: 'slowly', from: 4, step: 4, moves: 3, pulled: 12 },
    { speed: 'at a usual pace', from: 4, step: 12, moves: 1, pulled: 12 },
    { speed: 'fast', from: 4, step: 30, moves: 1, pulled: 30 },
    {
      speed: 'at a usual pace from 20 px, the edge’s last',
      from: 20,
      step: 12,
      moves: 1,
      pulled: 12,
    },
  ])(
    'opens from the edge swiped $speed; the page sees its start, $moves of its moves, a cancel',
    async (row) => {
      const page = await onTheShop();
      const finger = touchScreen();
      await finger.press(underFinger(row.from, 300), row.from, 300);
      for (const x of swipeRight(row.from, row.step, 190)) await finger.moveTo(x, 300);
      await finger.lift();
      await nextFrames(SLIDE_MS + 16);
      expect(drawerPlace()).toBe('open');
      const types = page.events.map(({ type }) => type);
      expect(types).toEqual(['touchstart', ...Array(row.moves).fill('touchmove'), 'touchcancel']);
      expect(page.pulledSideways).toBe(row.pulled);
      expect(page.tapped).toBe(false);
    },
  );

  // No strip lies over the page: whatever the drawer does not take is the page's, to the edge.
  it.each([
    { what: 'a tap at 10 px', from: [10, 300], path: [] },
    {
      what: 'a scroll down at 6 px',
      from: [6, 300],
      path: [
        [7, 280],
        [8, 240],
        [8, 150],
      ],
    },
    {
      what: 'a swipe to the right from 30 px',
      from: [30, 300],
      path: swipeRight(30, 12, 160).map((x) => [x, 300]),
    },
    {
      what: 'a swipe to the left from 18 px',
      from: [18, 300],
      path: [
        [12, 300],
        [4, 300],
        [0, 300],
      ],
    },
  ])('leaves $what to the page', async ({ from, path }) => {
    const page = await onTheShop();
    const finger = touchScreen();
    await finger.press(underFinger(from[0], from[1]), from[0], from[1]);
    for (const [x, y] of path) await finger.moveTo(x, y);
    await finger.lift();
    await nextFrames(SLIDE_MS + 16);
    expect(drawerPlace()).toBe('shut');
    expect(page.events).toHaveLength(path.length + 2);
    expect(page.tapped).toBe(true);
  });

  // The scan button dragged along the left edge: on its circle, and on its label below it.
  it.each([
    ['circle', 30],
    ['label', 75],
  ])(
    'leaves a drag that starts on the scan button’s %s at the edge to the button',
    async (_, y) => {
      await onTheShop();
      const button = BarcodeButtonController.find();
      await act(() => {
        button.position.value = { x: 0, y: 200 };
      });
      const finger = touchScreen(buttonRegion);
      await finger.press(underFinger(8, 200 + y, buttonRegion), 8, 200 + y);
      for (const x of [16, 28, 60, 100]) await finger.moveTo(x, 200 + y);
      await finger.lift();
      await nextFrames(SLIDE_MS + 16);
      expect(drawerPlace()).toBe('shut');
      expect(button.position.value).toEqual({ x: 92, y: 200 });
    },
  );
});

describe('with large text', () => {
  it('keeps the scan button clear of a title bar that the text has made taller', async () => {
    const app = await launchApp();
    // The title wraps onto a second line: the bar is 112 high instead of 64.
    await layOut('title-bar-row', launchWindow.width, 112);
    await app.choose('Tazvel Market');
    const { width, height } = Dimensions.get('window');
    // Three-button navigation: a 24 high status bar above, a 48 high navigation bar below.
    expect(BarcodeButtonController.find().position.value).toEqual({
      x: width - 100,
      y: height - 200 - 48 - 24 - 48,
    });
  });
});

describe('the mark on the open page’s entry', () => {
  /** The titles of the entries that TalkBack reads as selected, and those on the indicator. */
  function marked() {
    const menu = within(screen.getByTestId('drawer-menu'));
    const entries = TITLES.map((name) => menu.getByRole('menuitem', { name }));
    const onIndicator = (entry: (typeof entries)[number]) =>
      StyleSheet.flatten(entry.props.style).backgroundColor === appTheme.colors.secondaryContainer;
    return {
      selected: TITLES.filter((_, i) => entries[i].props.accessibilityState?.selected === true),
      onIndicator: TITLES.filter((_, i) => onIndicator(entries[i])),
    };
  }

  it('marks Akıllı Sepet at launch', async () => {
    const app = await launchApp();
    await app.openDrawer();
    expect(marked()).toEqual({ selected: ['Akıllı Sepet'], onIndicator: ['Akıllı Sepet'] });
  });

  // Each page is its own entry, the two sites of the one web view included.
  it.each([
    [['Iyzico'], 'Iyzico'],
    [['Duyurular'], 'Duyurular'],
    [['Iyzico', 'Akıllı Sepet'], 'Akıllı Sepet'],
    [['Tazvel Market'], 'Tazvel Market'],
    [['Tazvel Market', 'Tazvel Market Personel'], 'Tazvel Market Personel'],
    [['Tazvel Market Personel', 'Tazvel Market'], 'Tazvel Market'],
    [['Tazvel Market', 'Duyurular'], 'Duyurular'],
  ])('after choosing %j, marks only %s', async (chosen, shown) => {
    const app = await launchApp();
    for (const title of chosen) await app.choose(title);
    await app.openDrawer();
    expect(marked()).toEqual({ selected: [shown], onIndicator: [shown] });
  });
});

describe('for TalkBack', () => {
  it('reads each picture by what it shows, the smart basket’s with its page of two', async () => {
    const app = await launchApp();
    await layOut('basket-frame', 360, 676);
    const named = (name: RegExp) => screen.getByRole('image', { name });
    expect(named(/^Akıllı Sepet, 1 \/ 2\. Her hafta .* Toplam ₺660,05\./).props.testID).toBe(
      'basket-picture-1',
    );
    expect(named(/^Hazır Sepetler, 2 \/ 2\. .*Kahvaltı Sepeti/).props.testID).toBe(
      'basket-picture-2',
    );
    for (const [title, name, testID] of [
      ['Iyzico', /^Güvenli Ödeme\. .*12 aya varan taksit/, 'iyzico-picture'],
      ['Duyurular', /^Duyurular\. .*Yeni şubemiz açıldı/, 'announcements-picture'],
    ] as const) {
      await app.choose(title);
      await layOut(`${testID}-frame`, 360, 676);
      expect(named(name).props.testID).toBe(testID);
    }
  });

  it('names the menu button "Menü", and reads the drawer’s entries as menu items by title', async () => {
    await launchApp();
    await fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
    await nextFrames(SLIDE_MS + 16);
    const menu = within(screen.getByTestId('drawer-menu'));
    expect(menu.getAllByRole('menuitem')).toEqual(
      TITLES.map((name) => menu.getByRole('menuitem', { name })),
    );
    await fireEvent.press(menu.getByRole('menuitem', { name: 'Duyurular' }));
    await nextFrames(SLIDE_MS + 16);
    expect(screen.getByTestId('announcements-picture-frame')).toBeOnTheScreen();
  });

  // A view still sliding in from off the screen may be skipped by TalkBack.
  it('puts TalkBack’s focus on the first entry once the drawer is open, and back on the menu button as it shuts', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
    focus.mockClear();
    const focused = () =>
      focus.mock.calls.map(([target, event]) => [
        (target as { props?: { testID?: string } }).props?.testID,
        event,
      ]);
    const app = await launchApp();
    expect(focused()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
    await nextFrames(SLIDE_MS - 16);
    expect(focused()).toEqual([]);
    await nextFrames(32);
    expect(focused()).toEqual([['drawer-item-Akıllı Sepet', 'focus']]);
    await app.back();
    await nextFrames(SLIDE_MS + 16);
    expect(focused()).toEqual([
      ['drawer-item-Akıllı Sepet', 'focus'],
      ['menu-button', 'focus'],
    ]);
  });

  it('treats the open drawer as a modal window, and says that it opened once it has', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    await launchApp();
    // Shut, the drawer is out of TalkBack's reach and the screen is not.
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
    await nextFrames(SLIDE_MS / 2);
    expect(announce).not.toHaveBeenCalled();
    await nextFrames(SLIDE_MS / 2 + 16);
    expect(announce.mock.calls).toEqual([['Menü açıldı']]);
    // TalkBack leaves out whatever lies in a view hidden with its descendants.
    const menuButton = screen.getByTestId('menu-button', { includeHiddenElements: true });
    expect(hiddenFromTalkBack(menuButton)).toBe(true);
    expect(hiddenFromTalkBack(screen.getByTestId('drawer-menu'))).toBe(false);
    expect(screen.queryByTestId('basket-frame')).toBeNull();
    expect(screen.getByTestId('drawer-menu')).toBeOnTheScreen();
    expect(screen.getByTestId('side-drawer').props['aria-modal']).toBe(true);
  });
});

/** The panel's sideways offset as drawn now: -230 is all the way shut, 0 all the way open. */
function panelOffset(): number {
  const panel = screen.getByTestId('side-drawer', { includeHiddenElements: true });
  const { transform } = StyleSheet.flatten(panel.props.style) as {
    transform: { translateX: number }[];
  };
  return transform[0].translateX;
}

/** Where the scan button lies on screen: its circle and its label, below the title bar. */
function buttonRegion(host: Host): Region | null {
  const { x, y } = BarcodeButtonController.find().position.value;
  if (host.props.testID === 'scan-button') return { x, y, width: 80, height: 90 };
  if (host.props.testID === 'scan-button-circle') return { x: x + 10, y, width: 60, height: 60 };
  if (host.props.testID === 'scan-button-label') return { x, y: y + 64, width: 80, height: 26 };
  return null;
}

/** The element that a finger at (x, y) lands on. */
function underFinger(x: number, y: number, regionOf: (host: Host) => Region | null = () => null) {
  const root = screen.root;
  const host = root && hostAt(root, x, y, regionOf);
  if (!host) throw new Error(`nothing at (${x}, ${y})`);
  return host;
}

/** Where the drawer stands, as a person sees it. */
function drawerPlace(): 'open' | 'shut' | number {
  const offset = panelOffset();
  if (offset === 0) return 'open';
  return offset === -230 ? 'shut' : offset;
}
