import { useMemo, type ReactElement, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type PanResponderGestureState } from 'react-native';
import { dragSurfaceProps } from '../platform/screen/drag_surface';
import { TOUCH_SLOP } from '../platform/screen/touch_slop';
import type { PullToRefresh } from '../viewmodels/pull_to_refresh';

// The same rule as the page script's: past the slop, down more than sideways.
const isPull = (_: unknown, { dx, dy }: PanResponderGestureState) =>
  dy >= TOUCH_SLOP && Math.abs(dy) > Math.abs(dx);
const travelOf = ({ dy }: PanResponderGestureState) => Math.max(0, dy - TOUCH_SLOP);

/**
 * A page of the app's own (the error page) that a downward pull reloads, as a web page's does.
 * A tap on its buttons stays a tap: only a move that is a pull takes the touch.
 */
export function PullSurface({
  pull,
  children,
}: {
  pull: PullToRefresh;
  children: ReactNode;
}): ReactElement {
  const handlers = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: isPull,
        onPanResponderMove: (_, gesture) => pull.moved(travelOf(gesture)),
        onPanResponderRelease: (_, gesture) => pull.released(travelOf(gesture)),
        onPanResponderTerminate: () => pull.released(0),
      }).panHandlers,
    [pull],
  );
  return (
    <View testID="pull-surface" style={StyleSheet.absoluteFill} {...dragSurfaceProps(handlers)}>
      {children}
    </View>
  );
}
