import { Profiler, type ReactElement } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BarcodeButtonController } from '../controllers/barcode_button_controller';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { DraggableBarcodeButton } from './draggable_barcode_button';
import { TitleBarGrowthContext } from './title_bar';
import { touchScreen, type Region } from '../../test/kits/touch_test_kit';
import { insetsOf } from '../../test/doubles/safe_area_double';

const DISPLAY = { width: 400, height: 800, scale: 2, fontScale: 1 };

/** The system's bars hidden, as in an app shown full screen: the page is the whole display. */
const NO_BARS = { top: 0, right: 0, bottom: 0, left: 0 };

/** `button` on a phone whose system bars take `insets`. */
function withBars(button: ReactElement, insets: EdgeInsets = NO_BARS): ReactElement {
  return <SafeAreaInsetsContext value={insets}>{button}</SafeAreaInsetsContext>;
}

function position() {
  return BarcodeButtonController.find().position.value;
}

async function settle(): Promise<void> {
  await act(() => jest.runAllTimers());
}

/** The circle's place on screen, as it measures itself when pressed: the button's top-left. */
function circleRegion(): Region {
  const { x, y } = position();
  return { x, y, width: 60, height: 60 };
}

/** A button on screen, settled in its default corner (300, 600); the action is returned. */
async function settledButton(): Promise<jest.Mock> {
  const onTap = jest.fn();
  await render(withBars(<DraggableBarcodeButton onTap={onTap} />));
  await settle();
  return onTap;
}

/** `steps` evenly spaced points from `from` (left out) to `from` + `by`. */
function straightLine(
  from: readonly [number, number],
  [dx, dy]: readonly [number, number],
  steps: number,
): [number, number][] {
  return Array.from({ length: steps }, (_, i) => [
    from[0] + (dx * (i + 1)) / steps,
    from[1] + (dy * (i + 1)) / steps,
  ]);
}

/** One finger presses `testID` at the first point, moves through the others, and lifts. */
async function dragAlong(
  testID: string,
  [start, ...path]: (readonly [number, number])[],
): Promise<void> {
  const finger = touchScreen(circleRegion);
  await finger.press(screen.getByTestId(testID, { includeHiddenElements: true }), ...start);
  for (const point of path) await finger.moveTo(...point);
  await finger.lift();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Dimensions, 'get').mockReturnValue(DISPLAY);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the scan button on a 400 by 800 display', () => {
  it('draws its first frame at (300, 690) held within its limits, then settles in the default corner (300, 600)', async () => {
    BarcodeButtonController.find().position.value = { x: 300, y: 690 };
    await render(withBars(<DraggableBarcodeButton onTap={jest.fn()} />));
    expect(screen.getByTestId('scan-button')).toHaveStyle({
      transform: [{ translateX: 300 }, { translateY: 620 }],
    });
    await settle();
    expect(position()).toEqual({ x: 300, y: 600 });
    expect(screen.getByTestId('scan-button')).toHaveStyle({
      transform: [{ translateX: 300 }, { translateY: 600 }],
    });
  });

  // The finger moves by (dx, dy) from the press, in four steps: the button moves with it.
  it.each([
    ['to the top-left corner', -1000, -1000, { x: 0, y: 0 }],
    ['to the bottom-right corner', 1000, 1000, { x: 320, y: 620 }],
    ['only down, keeping x', 0, 15, { x: 300, y: 615 }],
    ['only down past the bottom limit, keeping x', 0, 50, { x: 300, y: 620 }],
    ['only up, keeping x', 0, -100, { x: 300, y: 500 }],
    ['only sideways, keeping y', -120, 0, { x: 180, y: 600 }],
  ])('stops at the limits when dragged %s', async (_, dx, dy, expected) => {
    await settledButton();
    await dragAlong('scan-button-circle', [[330, 630], ...straightLine([330, 630], [dx, dy], 4)]);
    expect(position()).toEqual(expected);
  });

  it('moves back by the finger’s own step after being held at an edge', async () => {
    await settledButton();
    const finger = touchScreen(circleRegion);
    await finger.press(screen.getByTestId('scan-button-circle'), 330, 630);
    await finger.moveTo(310, 630);
    await finger.moveTo(-400, 630); // far past the left edge: held at 0
    expect(position().x).toBe(0);
    await finger.moveTo(-370, 630); // back by 30
    expect(position()).toEqual({ x: 30, y: 600 });
    await finger.lift();
  });

  it('is dragged by its label just as by its circle', async () => {
    await settledButton();
    await dragAlong('scan-button-label', [
      [330, 700],
      [330, 680],
      [330, 600],
    ]);
    expect(position()).toEqual({ x: 300, y: 500 });
  });
});

describe('the scan button when the display changes size', () => {
  const TURNED = { ...DISPLAY, width: 800, height: 400 };

  /** The display becomes `size`, as a turn, split screen or a fold makes it. */
  async function resize(size: typeof DISPLAY): Promise<void> {
    jest.mocked(Dimensions.get).mockReturnValue(size);
    await act(() => {
      Dimensions.set({ window: size, screen: size });
    });
  }

  it('goes from its corner to the new corner in the render that follows each turn', async () => {
    await settledButton();
    await resize(TURNED);
    expect(screen.getByTestId('scan-button')).toHaveStyle({
      transform: [{ translateX: 700 }, { translateY: 200 }],
    });
    await resize(DISPLAY);
    expect(screen.getByTestId('scan-button')).toHaveStyle({
      transform: [{ translateX: 300 }, { translateY: 600 }],
    });
  });

  it('keeps a dragged button at the same fractions of its room, and drags it within the new size', async () => {
    await settledButton();
    // From (300, 600) to (80, 155): a quarter of 0…320 across, a quarter of 0…620 down.
    await dragAlong('scan-button-circle', [
      [330, 630],
      ...straightLine([330, 630], [-220, -445], 5),
    ]);
    expect(position()).toEqual({ x: 80, y: 155 });
    await resize(TURNED);
    // A quarter of 0…720 and of 0…220.
    expect(screen.getByTestId('scan-button')).toHaveStyle({
      transform: [{ translateX: 180 }, { translateY: 55 }],
    });
    await dragAlong('scan-button-circle', [[210, 85], ...straightLine([210, 85], [900, 900], 5)]);
    expect(position()).toEqual({ x: 720, y: 220 });
    await resize(DISPLAY);
    expect(position()).toEqual({ x: 320, y: 620 });
  });

  it('fits a change made while no button was shown from its first frame, then goes to its corner', async () => {
    const shown = await render(withBars(<DraggableBarcodeButton onTap={jest.fn()} />));
    await settle();
    await dragAlong('scan-button-circle', [
      [330, 630],
      ...straightLine([330, 630], [-220, -445], 5),
    ]);
    await shown.unmount();
    jest.mocked(Dimensions.get).mockReturnValue(TURNED);
    await render(withBars(<DraggableBarcodeButton onTap={jest.fn()} />));
    expect(screen.getByTestId('scan-button')).toHaveStyle({
      transform: [{ translateX: 180 }, { translateY: 55 }],
    });
    await settle();
    expect(position()).toEqual({ x: 700, y: 200 });
  });
});

describe('the scan button with large text, on a 400 by 800 display', () => {
  // The circle is 60 high, the label 4 below it; at the default text size the label is one line,
  // 22 high, and the title bar 64. Larger text makes the label and the bar taller, and the
  // margins grow by as much.
  it.each([
    ['the default text size', 72, 86, 0, { x: 300, y: 600 }, { x: 320, y: 620 }],
    ['a label of two lines', 78, 108, 0, { x: 300, y: 578 }, { x: 320, y: 598 }],
    ['200 %, with a title of two lines', 80, 126, 48, { x: 300, y: 512 }, { x: 320, y: 532 }],
  ])(
    'at %s (laid out %i by %i, the bar %i taller) settles at %j and is dragged at most to %j',
    async (_, width, height, barGrowth, corner, farthest) => {
      await render(
        withBars(
          <TitleBarGrowthContext value={barGrowth}>
            <DraggableBarcodeButton onTap={jest.fn()} />
          </TitleBarGrowthContext>,
        ),
      );
      await fireEvent.layout(screen.getByTestId('scan-button'), { x: 0, y: 0, width, height });
      await settle();
      expect(position()).toEqual(corner);
      const press: [number, number] = [corner.x + 30, corner.y + 30];
      await dragAlong('scan-button-circle', [press, ...straightLine(press, [500, 500], 5)]);
      expect(position()).toEqual(farthest);
    },
  );

  // The text grows to 200 %: the button is laid out 80 by 126, 40 taller than at the default size.
  it.each([
    ['in its corner goes to the new corner', [], { x: 300, y: 560 }],
    ['dragged to the bottom edge moves back within the page', [[330, 930]], { x: 300, y: 580 }],
    ['dragged within the new limits stays', [[230, 430]], { x: 200, y: 400 }],
  ] as const)('%s when the text grows while it is shown', async (_, drag, expected) => {
    await settledButton();
    await dragAlong('scan-button-circle', [[330, 630], ...drag]);
    await fireEvent.layout(screen.getByTestId('scan-button'), {
      x: 0,
      y: 0,
      width: 80,
      height: 126,
    });
    expect(position()).toEqual(expected);
  });

  // On a display turned sideways, the navigation bar or a cutout stands at a side of the page.
  it.each([
    ['in its corner', [], { x: 652, y: 176 }],
    ['dragged to the right edge', [[1200, 206]], { x: 672, y: 176 }],
  ] as const)(
    'keeps a button %s clear of insets that come at the page’s sides while it is shown',
    async (_, drag, expected) => {
      const turned = { ...DISPLAY, width: 800, height: 400 };
      jest.mocked(Dimensions.get).mockReturnValue(turned);
      const insets = (right: number) => ({ top: 24, bottom: 0, left: 0, right });
      const button = (right: number) => (
        <SafeAreaInsetsContext value={insets(right)}>
          <DraggableBarcodeButton onTap={jest.fn()} />
        </SafeAreaInsetsContext>
      );
      await render(button(0));
      await settle();
      await dragAlong('scan-button-circle', [[730, 206], ...drag]);
      await screen.rerender(button(48));
      expect(position()).toEqual(expected);
    },
  );
});

describe('the scan button under the system’s bars', () => {
  // The app draws under the status bar and the navigation bar: the page that holds the button
  // lies below the status bar and the 64 high title bar, above a bar at the bottom, and within
  // bars or a cutout at the sides. The button, 80 by 86 with its label, ends 50 above the page's
  // bottom in its corner and 30 above at the farthest drag, and at the farthest drag right it
  // touches the page's right edge.
  const UPRIGHT = { ...DISPLAY, width: 360, height: 740 };
  const TURNED = { ...DISPLAY, width: 740, height: 360 };
  it.each([
    {
      bars: 'upright, three buttons',
      display: UPRIGHT,
      turned: false,
      navigation: 'three-button',
      first: [280, 488],
      corner: [260, 468],
      farthest: [280, 488],
    },
    {
      bars: 'upright, gestures',
      display: UPRIGHT,
      turned: false,
      navigation: 'gesture',
      first: [280, 512],
      corner: [260, 492],
      farthest: [280, 512],
    },
    {
      bars: 'turned, three buttons',
      display: TURNED,
      turned: true,
      navigation: 'three-button',
      first: [300, 156],
      corner: [592, 136],
      farthest: [612, 156],
    },
    {
      bars: 'turned, gestures',
      display: TURNED,
      turned: true,
      navigation: 'gesture',
      first: [300, 132],
      corner: [608, 112],
      farthest: [628, 132],
    },
  ] as const)(
    '$bars: draws its first frame at $first, settles at $corner, is dragged at most to $farthest, all on the page',
    async ({ display, turned, navigation, first, corner, farthest }) => {
      const insets = insetsOf(navigation, turned);
      jest.mocked(Dimensions.get).mockReturnValue(display);
      const page = {
        width: display.width - insets.left - insets.right,
        height: display.height - insets.top - 64 - insets.bottom,
      };
      const drawnAt = () => {
        const style = StyleSheet.flatten(screen.getByTestId('scan-button').props.style);
        const [{ translateX }, { translateY }] = style.transform as { [move: string]: number }[];
        return [translateX, translateY];
      };
      await render(withBars(<DraggableBarcodeButton onTap={jest.fn()} />, insets));
      expect(drawnAt()).toEqual(first);
      await settle();
      expect(drawnAt()).toEqual(corner);
      expect(page.height - (corner[1] + 86)).toBe(50);
      const press: [number, number] = [corner[0] + 30, corner[1] + 30];
      await dragAlong('scan-button-circle', [press, ...straightLine(press, [900, 900], 5)]);
      expect(drawnAt()).toEqual(farthest);
      expect(page.height - (farthest[1] + 86)).toBe(30);
      expect(page.width - (farthest[0] + 80)).toBe(0);
    },
  );
});

describe('tapping the scan button', () => {
  it('runs the action once per tap, and a new action from the next build on', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await render(withBars(<DraggableBarcodeButton onTap={first} />));
    await fireEvent.press(screen.getByTestId('scan-button-circle'));
    expect(first).toHaveBeenCalledTimes(1);
    await screen.rerender(withBars(<DraggableBarcodeButton onTap={second} />));
    await fireEvent.press(screen.getByTestId('scan-button-circle'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The circle's middle is (330, 630), the label's (330, 675).
  it.each([
    ['on the circle released without moving', 'scan-button-circle', [330, 630], []],
    [
      'on the circle that wavers within the touch slop',
      'scan-button-circle',
      [330, 630],
      [[334, 633] as const, [327, 628] as const],
    ],
    ['on the label released without moving', 'scan-button-label', [330, 675], []],
    [
      'on the label that wavers within the touch slop',
      'scan-button-label',
      [330, 675],
      [[334, 678] as const, [327, 673] as const],
    ],
  ] as const)(
    'runs the action once for a press %s, and leaves the button in place',
    async (_, testID, start, path) => {
      const onTap = await settledButton();
      await dragAlong(testID, [start, ...path]);
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(position()).toEqual({ x: 300, y: 600 });
    },
  );
});

describe('a drag of the scan button', () => {
  // Pressed in the circle's middle, (330, 630), with the button settled at (300, 600); the first
  // move past the slop makes the press a drag, and from the press on the button follows the
  // finger. Each path lists the finger's moves as x, y, x, y, …
  it.each([
    { drag: 'a short drag', path: [342, 630, 350, 632], to: { x: 320, y: 602 } },
    { drag: 'a drag just past the slop', path: [339, 630], to: { x: 309, y: 600 } },
    { drag: 'a long drag', path: [310, 610, 200, 450, 30, 130], to: { x: 0, y: 100 } },
    {
      drag: 'a fast drag of (-120, -200) in three moves',
      path: straightLine([330, 630], [-120, -200], 3).flat(),
      to: { x: 180, y: 400 },
    },
    {
      drag: 'a slow drag of (-120, -200) in thirty moves',
      path: straightLine([330, 630], [-120, -200], 30).flat(),
      to: { x: 180, y: 400 },
    },
    {
      drag: 'a fast drag whose one move lands far off the button',
      path: [130, 230],
      to: { x: 100, y: 200 },
    },
    {
      drag: 'a drag that ends on the spot where it began, on the button',
      path: [320, 630, 290, 630, 330, 630],
      to: { x: 300, y: 600 },
    },
    {
      drag: 'a drag that ends off the button, held at the left edge',
      path: [320, 630, 0, 630, -200, 630],
      to: { x: 0, y: 600 },
    },
    {
      drag: 'a drag past the bottom-right corner',
      path: [340, 640, 600, 900, 900, 1200],
      to: { x: 320, y: 620 },
    },
  ])('$drag moves the button and runs no action', async ({ path, to }) => {
    const onTap = await settledButton();
    const moves = path.flatMap((x, i) => (i % 2 === 0 ? [[x, path[i + 1]] as const] : []));
    await dragAlong('scan-button-circle', [[330, 630], ...moves]);
    expect(position()).toEqual(to);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('by its label runs no action either', async () => {
    const onTap = await settledButton();
    await dragAlong('scan-button-label', [
      [330, 700],
      [330, 680],
      [330, 690],
    ]);
    expect(position()).toEqual({ x: 300, y: 590 });
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('the scan button for TalkBack', () => {
  it('reads as one button, "Ürün Okut", that runs the action', async () => {
    const onTap = await settledButton();
    const button = screen.getByRole('button', { name: 'Ürün Okut' });
    // The label shows the same words; it is not read out a second time.
    expect(screen.getByText('Ürün Okut', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(within(screen.getByTestId('scan-button')).queryAllByRole('text')).toEqual([]);
    expect(screen.getAllByRole('button')).toEqual([button]);
    await fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the cost of a drag', () => {
  it('renders the button again on each move, and nothing around it', async () => {
    const renders = { page: 0, button: 0 };
    const Page = () => {
      renders.page += 1;
      return <Text>page</Text>;
    };
    await render(
      withBars(
        <>
          <Page />
          <Profiler id="button" onRender={() => (renders.button += 1)}>
            <DraggableBarcodeButton onTap={jest.fn()} />
          </Profiler>
        </>,
      ),
    );
    await settle();
    const before = { ...renders };
    const path: [number, number][] = [310, 300, 290, 280, 270].map((x) => [x, 630]);
    await dragAlong('scan-button-circle', [[330, 630], [320, 630], ...path]);
    expect(renders.page).toBe(before.page);
    // Each of the six moves of the drag changes the position, the one that starts it included.
    expect(renders.button - before.button).toBe(6);
  });
});
