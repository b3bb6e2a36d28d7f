import { act, render } from '@testing-library/react-native';
import { ScanLine } from './scan_line';

const nativeAnimated = jest.requireMock<{ default: { runningAnimations(): number } }>(
  'react-native/Libraries/Animated/NativeAnimatedModule',
).default;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the scan line on Android', () => {
  it('sweeps on the native side, off the JavaScript thread, and stops there when it goes', async () => {
    const { unmount } = await render(<ScanLine color="#ff6666" />);
    // Up, down and up again: the loop goes on from sweep to sweep.
    for (const step of [700, 1400, 1400]) {
      await act(async () => jest.advanceTimersByTimeAsync(step));
      expect(nativeAnimated.runningAnimations()).toBe(1);
    }
    await unmount();
    expect(nativeAnimated.runningAnimations()).toBe(0);
    // A loop that was only told to stop would start its next sweep here.
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    expect(nativeAnimated.runningAnimations()).toBe(0);
  });
});
