import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { PagesOnlyLinks } from '../../../test/stand_ins/link_policy';
import { WebControllerView } from './web_controller_view';
import { WebViewHost } from './web_view_host';
import { WebController } from './web_controller';

jest.mock('./native_web_view');

/** The keyboard as React Native's root view reports it on Android: heights in logical pixels. */
async function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) {
  await act(() =>
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, screenX: 0, width: 411, screenY: 891 - 48 - height },
      easing: 'keyboard',
      duration: 0,
    }),
  );
}

const roomBelowPage = () =>
  StyleSheet.flatten(screen.getByTestId('web-view-area').props.style).marginBottom;

describe('the web view and the keyboard', () => {
  it('ends the page above the keyboard while it shows, and at the bottom again after', async () => {
    await render(
      <WebViewHost>
        <WebControllerView controller={new WebController()} links={new PagesOnlyLinks()} />
      </WebViewHost>,
    );
    expect(roomBelowPage()).toBe(0);
    await keyboard('keyboardDidShow', 336);
    expect(roomBelowPage()).toBe(336);
    // The emoji panel makes the keyboard taller; Android reports the new height.
    await keyboard('keyboardDidShow', 402);
    expect(roomBelowPage()).toBe(402);
    await keyboard('keyboardDidHide');
    expect(roomBelowPage()).toBe(0);
  });
});
