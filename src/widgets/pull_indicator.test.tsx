import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PULL_THRESHOLD, PullToRefresh } from '../viewmodels/pull_to_refresh';
import { PullIndicator, SPRING_BACK_MS } from './pull_indicator';

const nativeAnimated = jest.requireMock<{
  default: { takeValuesSet(): number[]; runningAnimations(): number };
}>('react-native/Libraries/Animated/NativeAnimatedModule').default;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function shown() {
  const pull = new PullToRefresh(jest.fn(), () => true);
  await render(<PullIndicator pull={pull} />);
  return pull;
}

describe('the pull indicator', () => {
  it('renders nothing again as the finger moves: each distance goes to the native side', async () => {
    const pull = await shown();
    await act(() => pull.moved(20));
    const disc = screen.getByTestId('pull-indicator');
    nativeAnimated.takeValuesSet();
    for (const travel of [40, 60, 80, 100]) await act(() => pull.moved(travel));
    expect(nativeAnimated.takeValuesSet()).toEqual([20, 30, 40, 50]);
    expect(screen.getByTestId('pull-indicator')).toBe(disc);
  });

  it('springs back after a short release, on the native side, and then goes', async () => {
    const pull = await shown();
    await act(() => pull.moved(100));
    await act(() => pull.released(100));
    expect(pull.state.value).toEqual({ kind: 'returning', distance: 50 });
    expect(screen.getByTestId('pull-indicator')).toBeOnTheScreen();
    expect(nativeAnimated.runningAnimations()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(SPRING_BACK_MS + 20));
    expect(pull.state.value).toEqual({ kind: 'idle' });
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });

  it('follows a new pull that starts while it springs back', async () => {
    const pull = await shown();
    await act(() => pull.moved(100));
    await act(() => pull.released(100));
    await act(() => pull.moved(40));
    await act(() => jest.advanceTimersByTimeAsync(SPRING_BACK_MS + 20));
    expect(pull.state.value).toEqual({ kind: 'pulling', distance: 20 });
    expect(nativeAnimated.runningAnimations()).toBe(0);
  });

  it.each([
    ['faint short of the threshold', PULL_THRESHOLD - 1, 0.3],
    ['solid from the threshold on', PULL_THRESHOLD, 1],
  ])('draws its arc %s', async (_, distance, opacity) => {
    const pull = await shown();
    await act(() => pull.moved(distance * 2));
    const arc = StyleSheet.flatten(screen.getByTestId('pull-indicator-arc').props.style);
    expect(arc.opacity).toBe(opacity);
  });
});
