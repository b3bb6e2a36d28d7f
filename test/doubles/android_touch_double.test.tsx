import { PanResponder, ScrollView, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { touchScreen } from '../kits/touch_test_kit';
import { pageTouchesOf, scrollViewOf } from './android_touch_double';

// How a JS responder around a native view fares on a phone, as the doubles play it. Screen tests
// rely on it; this pins it down.

/** A pan responder around `children` that wants a sideways move past `threshold`. */
function Around({ threshold, children }: { threshold: number; children: React.ReactNode }) {
  const seen = (name: string) => () => heard.push(name);
  const pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_, { dx }) => Math.abs(dx) > threshold,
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
