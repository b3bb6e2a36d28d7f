import type { WebViewProps } from 'react-native-webview';
import { DOWNLOADING_MESSAGE, fileNotSaved, NO_DOWNLOADS_MESSAGE } from './downloads';

// Our own spinner shows loading; the library's covers the page with white while it reloads.
const noLoadingView = () => <></>;

/** The Android web view's fixed settings: what pages may reach, and how downloads are told. */
export const ANDROID_WEB_VIEW_SETTINGS = {
  // Every address reaches onShouldStartLoadWithRequest, which decides where each one goes.
  originWhitelist: ['*'],
  renderLoading: noLoadingView,
  // A pull from the top is the app's (see pull_script.ts): Android's stretch stays out of it.
  overScrollMode: 'never',
  // target=_blank and window.open load in this view, as in Android's own WebView.
  setSupportMultipleWindows: false,
  // No file or content access, no mixed content; the one bridge into the app is onMessage's.
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
  geolocationEnabled: false,
  onFileDownload: fileNotSaved,
  downloadingMessage: DOWNLOADING_MESSAGE,
  lackPermissionToDownloadMessage: NO_DOWNLOADS_MESSAGE,
} satisfies WebViewProps;
