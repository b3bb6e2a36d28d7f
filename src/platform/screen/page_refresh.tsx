import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

/** The refresh circle's colours: its arc and its disc. */
export type RefreshColors = { arc: string; disc: string };

/**
 * On Android a page of the app's own is pulled by the system's refresh layout around its scroll
 * view (ReactSwipeRefreshLayout), not by a responder of the app's: a vertical scroll view takes a
 * drag at the touch slop for itself, and the responder beneath would get a cancel. The layout
 * takes the pull whether the page scrolls or not, draws its own Material circle as the finger
 * pulls, and tells only the refresh.
 */
export const PULLED_BY_THE_PAGE: boolean = true;

/**
 * The refresh control that the page's scroll view carries: `onRefresh` on a pull past the
 * threshold. It never shows itself as refreshing: the app's own indicator turns for the reload
 * that follows, on both platforms alike.
 */
export function pageRefreshControl(
  onRefresh: () => void,
  { arc, disc }: RefreshColors,
): ReactElement | undefined {
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      colors={[arc]}
      progressBackgroundColor={disc}
    />
  );
}
