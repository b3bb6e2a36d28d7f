import { useRef } from 'react';
import { Platform, type GestureResponderEvent, type ViewProps, type ViewStyle } from 'react-native';
import { pinchedZoom } from './camera_zoom';

type Touches = GestureResponderEvent['nativeEvent']['touches'];

/**
 * The pinch surface's style. In the preview, Chromium would zoom the whole page for two fingers
 * (and move the touches' page coordinates with it): the screen keeps them for its own responder.
 * Android's views zoom nothing of their own.
 */
export const PINCH_SURFACE: ViewStyle | null =
  Platform.OS === 'web' ? ({ touchAction: 'none' } as ViewStyle) : null;

const spread = (touches: Touches): number => {
  const [a, b] = touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/**
 * Two fingers on the scanner's screen zoom its picture: the responder that takes a touch of two
 * fingers (from the buttons too, in the capture phase), and follows their spread. expo-camera's
 * own pinch exists on iOS only. One finger is left to the buttons beneath.
 */
export function usePinchZoom(
  zoom: number,
  onZoom: (zoom: number) => void,
): Pick<
  ViewProps,
  | 'onStartShouldSetResponderCapture'
  | 'onMoveShouldSetResponderCapture'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminationRequest'
> {
  const pinch = useRef<{ spread: number; zoom: number } | null>(null);
  const twoFingers = (event: GestureResponderEvent) => event.nativeEvent.touches.length >= 2;
  const begin = (event: GestureResponderEvent) => {
    pinch.current = { spread: spread(event.nativeEvent.touches), zoom };
  };
  return {
    onStartShouldSetResponderCapture: twoFingers,
    onMoveShouldSetResponderCapture: twoFingers,
    onResponderGrant: begin,
    onResponderMove: (event) => {
      const { touches } = event.nativeEvent;
      // A finger lifted: the pinch starts afresh when two are down again.
      if (touches.length < 2) {
        pinch.current = null;
        return;
      }
      if (!pinch.current || pinch.current.spread === 0) return begin(event);
      onZoom(pinchedZoom(pinch.current.zoom, spread(touches) / pinch.current.spread));
    },
    onResponderRelease: () => {
      pinch.current = null;
    },
    onResponderTerminationRequest: () => false,
  };
}
