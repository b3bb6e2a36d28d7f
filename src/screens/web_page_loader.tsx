import type { ReactElement } from 'react';
import type { PageNavigator } from '../viewmodels/page_navigator';
import { TazvelMarketWebView, type WebPageMode } from './tazvel_market_webview';

/**
 * Makes the web page for `mode`, which loads `address` (the mode's start page when none is
 * given). On Android the web page's code is part of the one bundle the app starts with, so the
 * page is made at once.
 */
export function createWebPage(
  mode: WebPageMode,
  navigator: PageNavigator,
  address?: string,
): ReactElement {
  return TazvelMarketWebView.create(mode, navigator, address);
}

/** Nothing to fetch on Android: the code is already there. */
export function prefetchWebPage(): void {}
