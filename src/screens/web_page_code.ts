// The preview fetches the web page and the lines under the title bar as one part, after the first
// picture: two parts would share what both use (the read line, the connection), and what parts
// share the browser fetches before the first picture.
export { TazvelMarketWebView } from './tazvel_market_webview';
export { TitleBarPlace } from './title_bar_place';
