import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { hostAt, type Host } from '../../test/kits/touch_test_kit';
import { TitleBarLines } from './title_bar_lines';

const READ = { text: '8690000000005 okundu', spoken: '8 6 9 0 0 0 0 0 0 0 0 0 5 okundu' };
const styleOf = (host: Host) => (StyleSheet.flatten(host.props.style) ?? {}) as ViewStyle;

describe('the line that confirms a read', () => {
  it('lies under the network line, over the page and out of the layout', async () => {
    await render(<TitleBarLines offline read={READ} onHeight={() => undefined} />);
    const place = screen.getByTestId('title-bar-lines');
    const offline = screen.getByTestId('offline-region');
    const over = screen.getByTestId('over-page-region');
    expect(over).toContainElement(screen.getByTestId('read-line'));
    // The network line is the place's height; the read line starts where the place ends.
    expect(offline.parent).toBe(place);
    expect(styleOf(offline).position).not.toBe('absolute');
    expect(over.parent).toBe(place);
    expect(styleOf(over)).toMatchObject({ position: 'absolute', top: '100%' });
  });

  it('takes no touch: a finger on it goes through to the page beneath', async () => {
    await render(<TitleBarLines offline={false} read={READ} onHeight={() => undefined} />);
    // Online, the network line's region is empty; the read line lies where the page begins.
    const line = { x: 80, y: 8, width: 200, height: 32 };
    const regionOf = (host: Host) => {
      if (host.props.testID === 'offline-region') return { x: 0, y: 0, width: 360, height: 0 };
      return host.props.testID === 'read-line' || host.props.testID === 'over-page-region'
        ? line
        : null;
    };
    const under = hostAt(screen.root!, 180, 20, regionOf);
    expect(['read-line', 'over-page-region']).not.toContain(under?.props.testID);
  });
});
