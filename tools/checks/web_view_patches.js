// What the installed web view's Android sources do where patches/ changes them: a reinstall
// without patch-package would quietly undo each.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from '../expo/expo_cli.js';
import { answersEveryFileChooser } from './file_chooser_rule.js';
import { runsScriptsAtDocumentStart } from './document_start_rule.js';
import { refusesOtherAppsWithoutAnswer } from './late_answer_rule.js';
import { deniesPagePermissions } from './page_permission_rule.js';

export const CHROME_CLIENT =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java';

/** Whether the installed web view denies pages the camera and microphone (page_permission_rule.js). */
export function webViewDeniesPagePermissions() {
  return deniesPagePermissions(readFileSync(join(root, CHROME_CLIENT), 'utf8'));
}

export const WEB_VIEW_CLIENT =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java';

/**
 * Whether the installed web view tells the app which frame asks to open an address and whether
 * the user's gesture started it. Unpatched, it says neither, and an ad frame could open another
 * app with no tap; patches/ adds both, and a reinstall without patch-package would drop them.
 */
export function webViewReportsFrameAndGesture() {
  const source = readFileSync(join(root, WEB_VIEW_CLIENT), 'utf8');
  return (
    /event\.putBoolean\("isTopFrame", isTopFrame\);/.test(source) &&
    /event\.putBoolean\("hasGesture", hasGesture\);/.test(source) &&
    /request\.isForMainFrame\(\), request\.hasGesture\(\)\)/.test(source)
  );
}

/**
 * Whether the installed web view, once JS has not answered a request in time, refuses what it
 * cannot show rather than loading it (see late_answer_rule.js, which reads the rule from the text).
 */
export function webViewRefusesOtherAppsWithoutAnswer() {
  return refusesOtherAppsWithoutAnswer(readFileSync(join(root, WEB_VIEW_CLIENT), 'utf8'));
}

export const WEB_VIEW_MANAGER =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt';
const WEB_VIEW_MANAGER_NEW_ARCH =
  'node_modules/react-native-webview/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java';

/**
 * Whether the installed web view tells the app about a download it could not start (a blob: or
 * data: file the page made). Unpatched, it only logs it, and the user's tap does nothing that
 * anyone sees; patches/ raises onFileDownload, and a reinstall without patch-package would drop it.
 */
export function webViewReportsDroppedDownloads() {
  const manager = readFileSync(join(root, WEB_VIEW_MANAGER), 'utf8');
  const dropped = manager.split('Unsupported URI, aborting download')[1]?.split('return@')[0];
  const newArch = readFileSync(join(root, WEB_VIEW_MANAGER_NEW_ARCH), 'utf8');
  return (
    dropped !== undefined &&
    /dispatchEvent\(TopFileDownloadEvent\(reactTag, event\)\)/.test(dropped) &&
    /export\.put\(TopFileDownloadEvent\.EVENT_NAME, MapBuilder\.of\("registrationName", "onFileDownload"\)\)/.test(
      newArch,
    )
  );
}

export const WEB_VIEW_MODULE =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java';

/**
 * Whether the installed web view answers every file chooser a page opens (see
 * file_chooser_rule.js, which reads the rule from the text).
 */
export function webViewAnswersEveryFileChooser() {
  return answersEveryFileChooser(readFileSync(join(root, WEB_VIEW_MODULE), 'utf8'));
}

const WEB_VIEW_SOURCES = 'node_modules/react-native-webview/';
export const WEB_VIEW = `${WEB_VIEW_SOURCES}android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java`;

/**
 * Whether the installed web view runs the app's page scripts from each document's start, in the
 * two sites' pages only, where the WebView can (see document_start_rule.js).
 */
export function webViewRunsScriptsAtDocumentStart() {
  const read = (path) => readFileSync(join(root, path), 'utf8');
  return runsScriptsAtDocumentStart({
    view: read(WEB_VIEW),
    manager: read(WEB_VIEW_MANAGER),
    oldArch: read(
      `${WEB_VIEW_SOURCES}android/src/oldarch/com/reactnativecommunity/webview/RNCWebViewManager.java`,
    ),
    newArch: read(WEB_VIEW_MANAGER_NEW_ARCH),
    nativeComponent: read(`${WEB_VIEW_SOURCES}src/RNCWebViewNativeComponent.ts`),
  });
}
