import { fireEvent, render, screen } from '@testing-library/react-native';
import { MyApp } from '../app';
import { exitApp, pressBack } from '../platform/__mocks__/back_key';

jest.mock('../platform/back_key');

function layOut(testID: string, width: number, height: number): void {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

describe('launch', () => {
  beforeEach(() => exitApp.mockClear());

  it('opens on the home screen with its title bar and the first smart-basket picture', () => {
    render(<MyApp />);
    expect(screen.getByText('Tazvel Market Scanner')).toBeOnTheScreen();
    expect(screen.getByText('Tazvel Market Scanner')).toHaveStyle({ fontSize: 20, color: 'white' });
    layOut('basket-frame', 360, 640);
    const pager = screen.getByTestId('basket-pager');
    expect(pager.props.horizontal).toBe(true);
    expect(pager.props.pagingEnabled).toBe(true);
    expect(pager.props.showsHorizontalScrollIndicator).toBe(false);
    expect(screen.getByTestId('basket-picture-1')).toBeOnTheScreen();
  });

  it('stretches both smart-basket pictures over the whole pager, in order', () => {
    render(<MyApp />);
    layOut('basket-frame', 360, 640);
    const pictures = [
      screen.getByTestId('basket-picture-1'),
      screen.getByTestId('basket-picture-2'),
    ];
    for (const picture of pictures) {
      expect(picture.props.resizeMode).toBe('stretch');
      expect(picture).toHaveStyle({ width: 360, height: 640 });
    }
    expect(screen.getAllByTestId(/basket-picture-/).map((p) => p.props.testID)).toEqual([
      'basket-picture-1',
      'basket-picture-2',
    ]);
  });

  it('leaves the app when Back is pressed on a picture page', () => {
    render(<MyApp />);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
