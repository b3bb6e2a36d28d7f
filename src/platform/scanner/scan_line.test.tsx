import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { ScanLine } from './scan_line';

describe('the scan line on Android', () => {
  it('sweeps on the native driver, off the JavaScript thread', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await render(<ScanLine color="#ff6666" />);
    expect(timing.mock.calls.map(([, config]) => config.useNativeDriver)).toEqual([true, true]);
  });
});
