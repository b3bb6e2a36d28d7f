import type { ReactElement } from 'react';
import type { RefreshColors } from './page_refresh';

export type { RefreshColors } from './page_refresh';

/**
 * In the preview a page of the app's own is pulled by the app's own responder around it:
 * react-native-web's RefreshControl is a plain view that pulls nothing.
 */
export const PULLED_BY_THE_PAGE: boolean = false;

/** None: see PULLED_BY_THE_PAGE. */
export function pageRefreshControl(
  _onRefresh: () => void,
  _colors: RefreshColors,
): ReactElement | undefined {
  return undefined;
}
