import {
  PanResponder,
  RefreshControl,
  ScrollView,
  View,
  type PanResponderGestureState,
} from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { touchScreen } from '../kits/touch_test_kit';
import { pageTouchesOf, scrollViewOf, verticalScrollViewOf } from './android_touch_double';

// How a JS responder around a native view fares on a phone, as the doubles play it. Screen tests
// rely on it; this pins it down.

type Wants = (gesture: PanResponderGestureState) => boolean;

/** A pan responder around `children` that wants the moves `wants` says it wants. */
function Responder({ wants, children }: { wants: Wants; children: React.ReactNode }) {
  const seen = (name: string) => () => heard.push(name);
  const pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_, gesture) => wants(gesture),
    onPanResponderGrant: seen('grant'),
    onPanResponderMove: seen('move'),
    onPanResponderRelease: seen('release'),
    onPanResponderTerminate: seen('terminate'),
  });
  return (
    <View testID="around" style={{ flex: 1 }} {...pan.panHandlers}>
      {children}
    </View>
  );
}

let heard: string[] = [];
beforeEach(() => {
  heard = [];
});

/** A finger on `testID` at x = 100, moved right through `xs`, then lifted. */
async function swipe(testID: string, xs: number[]): Promise<void> {
  const finger = touchScreen();
  await finger.press(screen.getByTestId(testID), 100, 300);
  for (const x of xs) await finger.moveTo(x, 300);
  await finger.lift();
}

describe('a horizontal scroll view under a JS responder', () => {
  it.each([
    {
      // Android's scroll view takes the gesture at the very move that chose the responder,
      // before JavaScript has told it: JavaScript gets a cancel, and nothing after it.
      around: 'that wants a move past the same slop',
      threshold: 8,
      scrollEnabled: true,
      heard: ['grant', 'terminate'],
      draggedBy: -30,
    },
    {
      // Chosen a move earlier, the responder's own view intercepts before the scroll view can.
      around: 'that wants a move past 4 px',
      threshold: 4,
      scrollEnabled: true,
      heard: ['grant', 'move', 'move', 'move', 'release'],
      draggedBy: 0,
    },
    {
      around: 'that wants a move past the slop, with scrolling off',
      threshold: 8,
      scrollEnabled: false,
      heard: ['grant', 'move', 'move', 'release'],
      draggedBy: 0,
    },
  ])(
    'loses or keeps a swipe, around one $around',
    async ({ threshold, scrollEnabled, ...seen }) => {
      await render(
        <Around threshold={threshold}>
          <ScrollView testID="pager" horizontal scrollEnabled={scrollEnabled}>
            <View testID="content" />
          </ScrollView>
        </Around>,
      );
      await swipe('content', [106, 112, 124, 142]);
      expect(heard).toEqual(seen.heard);
      expect(scrollViewOf(screen.getByTestId('pager')).draggedBy).toBe(seen.draggedBy);
    },
  );
});

describe('a web view under a JS responder', () => {
  it('gives the page the touch until the move after the one that chose the responder', async () => {
    await render(
      <Around threshold={8}>
        <WebView testID="page" source={{ uri: 'https://shop.example/' }} onMessage={() => {}} />
      </Around>,
    );
    await swipe('page', [104, 112, 120, 160]);
    expect(heard).toEqual(['grant', 'move', 'move', 'release']);
    expect(pageTouchesOf(screen.getByTestId('page')).events).toEqual([
      { type: 'touchstart', x: 100, y: 300 },
      { type: 'touchmove', x: 104, y: 300 },
      { type: 'touchmove', x: 112, y: 300 },
      { type: 'touchcancel', x: 120, y: 300 },
    ]);
  });

  it('gives the page all of a touch that no responder takes: a tap', async () => {
    await render(
      <Around threshold={8}>
        <WebView testID="page" source={{ uri: 'https://shop.example/' }} onMessage={() => {}} />
      </Around>,
    );
    await swipe('page', [103]);
    expect(heard).toEqual([]);
    expect(pageTouchesOf(screen.getByTestId('page')).tapped).toBe(true);
  });
});

/** A pan responder around `children` that wants a sideways move past `threshold`. */
function Around({ threshold, children }: { threshold: number; children: React.ReactNode }) {
  return <Responder wants={({ dx }) => Math.abs(dx) > threshold}>{children}</Responder>;
}

/** A pan responder around `children` that wants a downward move past the slop: a pull. */
function PullAround({ children }: { children: React.ReactNode }) {
  return (
    <Responder wants={({ dy, dx }) => dy >= 8 && Math.abs(dy) > Math.abs(dx)}>{children}</Responder>
  );
}

/** A finger on `testID` at y = 100, moved down through `ys`, then lifted. */
async function pull(testID: string, ys: number[]): Promise<void> {
  const finger = touchScreen();
  await finger.press(screen.getByTestId(testID), 180, 100);
  for (const y of ys) await finger.moveTo(180, y);
  await finger.lift();
}

describe('a vertical scroll view under a JS responder that pulls', () => {
  it.each([
    // At its top with content that fits, the scroll view never takes a touch.
    { page: 'whose content fits', content: 300, heard: ['grant', 'move', 'move', 'release'] },
    // Else it takes a drag at the slop, down at its top too: JavaScript gets a cancel.
    { page: 'whose content is taller', content: 900, heard: ['grant', 'terminate'] },
  ])('keeps or loses a pull on a page $page', async ({ content, ...seen }) => {
    await render(
      <PullAround>
        <ScrollView testID="page">
          <View testID="content" />
        </ScrollView>
      </PullAround>,
    );
    verticalScrollViewOf(screen.getByTestId('page')).layOut(400, content);
    await pull('content', [104, 112, 140, 180]);
    expect(heard).toEqual(seen.heard);
  });

  // With a RefreshControl, the refresh layout around the scroll view takes the pull itself, and
  // tells onRefresh 200 ms after a pull past 64 dp: half the finger's travel past the slop when
  // the page fits, its whole travel past the scroll view's slop when the page scrolls.
  it.each([
    { page: 'whose content fits', content: 300, to: 245, refreshed: true },
    { page: 'whose content fits, pulled short', content: 300, to: 235, refreshed: false },
    { page: 'whose content is taller', content: 900, to: 190, refreshed: true },
    { page: 'whose content is taller, pulled short', content: 900, to: 170, refreshed: false },
  ])('gives a pull on a page $page to its refresh layout', async ({ content, to, refreshed }) => {
    jest.useFakeTimers();
    const onRefresh = jest.fn();
    await render(
      <PullAround>
        <ScrollView
          testID="page"
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        >
          <View testID="content" />
        </ScrollView>
      </PullAround>,
    );
    const scrollView = verticalScrollViewOf(screen.getByTestId('page'));
    scrollView.layOut(400, content);
    await pull('content', [104, 112, to]);
    expect(heard).toEqual(['grant', 'terminate']);
    expect(scrollView.scrollY).toBe(0);
    await act(() => jest.advanceTimersByTime(199));
    expect(onRefresh).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(onRefresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    jest.useRealTimers();
  });
});
