import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewError,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { showNotice } from '../screen/notice';
import { ObservingBuilder } from '../reactive_state/observing_builder';
import type { LinkPolicy } from './link_policy';
import { PAGE_REPORT_SCRIPT, pageReportOf } from './page_reports';
import { PageTrail, type CommitKind } from './page_trail';
import { RendererDeaths } from './renderer_deaths';
import type { LoadFailureReason, WebController } from './web_controller';

type Props = {
  controller: WebController;
  /** Where the addresses a page navigates to go, from whoever makes the web view. */
  links: LinkPolicy;
};

// The library declares its class as `WebView<P = undefined>`, and props intersected with undefined
// collapse to never; the component takes plain WebViewProps, which `object` keeps.
const AndroidWebView = WebView<object>;
type AndroidWebViewHandle = WebView<object>;

// `source` is deep-compared, so a load of the address already in `source` would send nothing.
// Alternating an explicit GET with the implied one makes every load a change; both are plain GETs.
type Source = { uri: string; method?: 'GET' };

// Android's download toasts. Android 9 and older need the storage permission for a download,
// which the app never asks for: the toast says so, in place of the library's English one.
export const DOWNLOADING_MESSAGE = 'Dosya indiriliyor; bitince bildirimlerde görünecek.';
export const NO_DOWNLOADS_MESSAGE =
  'Dosya indirilemedi: Bu uygulamanın Android 9 ve öncesinde dosya kaydetme izni yok.';
// A file the page made itself (blob:, data:): DownloadManager fetches only http(s) addresses, so
// the library drops it, and its patch (patches/) tells us, in onFileDownload.
export const FILE_NOT_SAVED_MESSAGE = 'Bu dosya uygulamada kaydedilemiyor.';
const onFileDownload = () => showNotice(FILE_NOT_SAVED_MESSAGE);

// The library's request, with what its patch (patches/) adds: whether the user's gesture started it.
type Request = ShouldStartLoadRequest & { hasGesture?: boolean };

// WebViewClient.ERROR_HOST_LOOKUP: Chromium files "no internet", "name not resolved" and
// "address unreachable" under it; every other failure means the site did not answer.
const ERROR_HOST_LOOKUP = -2;

// The library hands a certificate the phone refused to onError as "SSL error: …" (with SslError's
// code, 0 to 5); Chromium may follow it with a failure of its own named ERR_CERT_….
const CERTIFICATE_FAILURE = /^SSL error:|ERR_CERT_/;

function reasonOf({ code, description }: { code: number; description: string }): LoadFailureReason {
  if (CERTIFICATE_FAILURE.test(description)) return 'certificate';
  return code === ERROR_HOST_LOOKUP ? 'offline' : 'unreachable';
}

// Our own spinner shows loading; the library's covers the page with white while it reloads.
const noLoadingView = () => <></>;

/**
 * The platform web view of `controller`: Android's WebView through react-native-webview. The
 * WebView is made only once the first address is known, so that page is the first history entry.
 */
export function NativeWebView({ controller, links }: Props): ReactElement {
  const view = useRef<AndroidWebViewHandle>(null);
  // The page the WebView has committed, which a load of the same address reloads.
  const shownUrl = useRef<string | null>(null);
  const [source, setSource] = useState<Source | null>(null);
  // Bumped when Android kills the page's renderer: the native view is dead then and must be made
  // again, rather than left as a blank white view.
  const [generation, setGeneration] = useState(0);
  const [deaths] = useState(() => new RendererDeaths());
  // Whether the renderer kept dying: then the view is not made again until the next load.
  const [lost, setLost] = useState(false);
  const [trail] = useState(() => new PageTrail());
  // What the live view last said of its own history.
  const viewCanGoBack = useRef(false);
  // Whether a step back asked for has not landed yet.
  const stepping = useRef(false);
  // The address whose failure Chromium's error page is about to commit, as an entry of its own.
  const failedUrl = useRef<string | null>(null);
  // Whether a load of another document has begun that has not committed yet: a commit while a
  // page loads is that document, or else a move within the page (pushState, replaceState), which
  // Android reports alike.
  const documentComing = useRef(false);
  // The main frame's navigation under way, from Android's question or the form's report: a
  // certificate refused for it comes as a sub-resource's failure, which only this tells apart.
  const pendingTopFrame = useRef<string | null>(null);
  const lastProgress = useRef(1);
  const loadBegins = useCallback((url: string | null) => {
    documentComing.current = true;
    pendingTopFrame.current = url;
  }, []);
  // Whether a form has been sent from the page shown, and the addresses that were a form's answer
  // in this run (the page shown, or one Back leads to): Android would reload such a page with its
  // form (onFormResubmission, which by default sends nothing).
  const formSent = useRef(false);
  const [formAnswers] = useState(() => new Set<string>());

  // A new native view at `address`: a view after a death, or the page behind a view's first entry.
  const remakeAt = useCallback(
    (address: string) => {
      loadBegins(null);
      shownUrl.current = null;
      viewCanGoBack.current = false;
      setSource({ uri: address });
      setGeneration((made) => made + 1);
    },
    [loadBegins],
  );
  const canGoBack = (viewCan: boolean) => viewCan || trail.hasPagesBehind;

  useEffect(
    () =>
      controller.attach({
        load(url) {
          setLost(false);
          stepping.current = false;
          loadBegins(null);
          // Android's loadUrl of the page on screen reloads it, without a new history entry; the
          // native side skips such a source, so ask for the reload itself. A form's answer would
          // reload with its form, so its address is loaded afresh by the page instead: a GET
          // that replaces the entry, as the reload would.
          if (url === shownUrl.current && formAnswers.has(url))
            view.current?.injectJavaScript(`window.location.replace(${JSON.stringify(url)});true;`);
          else if (url === shownUrl.current) view.current?.reload();
          else
            setSource((previous) =>
              previous?.method ? { uri: url } : { uri: url, method: 'GET' },
            );
        },
        goBack() {
          // No view (the renderer kept dying): there is nothing to step in.
          if (!view.current) return false;
          if (viewCanGoBack.current) {
            stepping.current = true;
            loadBegins(null);
            view.current.goBack();
            return true;
          }
          const behind = trail.takePageBehind();
          if (!behind) return false;
          stepping.current = true;
          remakeAt(behind);
          return true;
        },
      }),
    [controller, trail, remakeAt, loadBegins, formAnswers],
  );

  // The library's onLoadStart comes from doUpdateVisitedHistory: a commit, of a new document or
  // of a move within the page; `loading` tells them apart (a page in the middle of its load).
  const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    const { url, loading } = nativeEvent;
    // Chromium's error page for a failed address is a document, although nothing is loading.
    const newDocument = (loading && documentComing.current) || failedUrl.current === url;
    const how: CommitKind = !newDocument ? 'inPage' : stepping.current ? 'back' : 'document';
    if (newDocument) {
      documentComing.current = false;
      pendingTopFrame.current = null;
      if (formSent.current && how === 'document') formAnswers.add(url);
      formSent.current = false;
    }
    stepping.current = false;
    failedUrl.current = null;
    shownUrl.current = url;
    viewCanGoBack.current = nativeEvent.canGoBack;
    trail.committed(url, how, !nativeEvent.canGoBack);
    controller.reportCommitted(url, canGoBack(nativeEvent.canGoBack), newDocument && loading);
  };
  // A failed page reports its end too (twice, in fact), with the address that failed.
  const onLoadEnd = ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
    viewCanGoBack.current = nativeEvent.canGoBack;
    controller.reportPageFinished(nativeEvent.url, canGoBack(nativeEvent.canGoBack));
  };
  // Only the main frame's failures come here; the app shows its own page for them instead of
  // the library's developer screen, which preventDefault keeps away.
  const onError = (event: WebViewErrorEvent) => {
    event.preventDefault();
    const { url } = event.nativeEvent;
    const reason = reasonOf(event.nativeEvent);
    pendingTopFrame.current = null;
    // The library cancels a refused certificate's load: nothing commits, the page shown stays.
    if (reason === 'certificate') {
      controller.reportPageFailed({ url, reason }, shownUrl.current);
      return;
    }
    failedUrl.current = url;
    controller.reportPageFailed({ url, reason });
  };
  // A certificate refused for a link or a form comes here, as if a part of the page had failed:
  // WebView.getUrl() is still the old page then. It is the main page's when it names the
  // navigation under way.
  const onLoadSubResourceError = ({ nativeEvent }: { nativeEvent: WebViewError }) => {
    const { url } = nativeEvent;
    if (url !== pendingTopFrame.current || reasonOf(nativeEvent) !== 'certificate') return;
    pendingTopFrame.current = null;
    controller.reportPageFailed({ url, reason: 'certificate' }, shownUrl.current);
  };
  // The main frame's status only: whether the page has anything of its own to show comes later,
  // from the page itself, and only the shop's sites can say so.
  const onHttpError = ({ nativeEvent: { url, statusCode } }: WebViewHttpErrorEvent) => {
    if (statusCode >= 400 && controller.acceptsReportsFrom(url))
      controller.reportHttpError(url, statusCode);
  };
  // Every frame of every page may post here; only the main page of the shop's sites is heard,
  // and it can only say that it has content, or none, that it sent a form, or a pull.
  const onMessage = ({ nativeEvent: { data, url } }: WebViewMessageEvent) => {
    const report = pageReportOf(data, url, shownUrl.current, (address) =>
      controller.acceptsReportsFrom(address),
    );
    if (!report) return;
    if (report.kind === 'pull' || report.kind === 'pullEnd')
      controller.reportPull(report.travel, report.kind === 'pullEnd');
    else if (report.kind === 'formSent') {
      // A POST: Android asks nothing about it, so the form's word is all there is of its address.
      loadBegins(report.action ?? null);
      formSent.current = true;
      controller.reportFormSent();
    } else controller.reportPageContent(report.url, report.kind === 'content');
  };
  // Progress reaches 1 when nothing loads any more, also for a link that became a download.
  const onLoadProgress = ({ nativeEvent }: WebViewProgressEvent) => {
    // A load that begins with nothing loading: a navigation Android asks nothing about (a
    // script's form.submit(), a step in the page's own history) is on its way.
    if (lastProgress.current === 1 && nativeEvent.progress < 1) documentComing.current = true;
    lastProgress.current = nativeEvent.progress;
    controller.reportLoadProgress(nativeEvent.progress, nativeEvent.url);
  };
  const onRenderProcessGone = () => {
    const shown = shownUrl.current ?? controller.lastRequestedUrl;
    shownUrl.current = null;
    viewCanGoBack.current = false;
    stepping.current = false;
    const recovery = deaths.died();
    const start = controller.startPageUrl ?? shown;
    if (recovery === 'errorPage') {
      // Made again, the view would only crash again: it stays away, behind the app's error page,
      // until the user asks for a page. Back meanwhile is Back on a first page: it leaves.
      setLost(true);
      trail.clear();
      controller.reportViewReplaced(false);
      if (start) controller.reportPageFailed({ url: start, reason: 'crashed' });
      return;
    }
    const address = recovery === 'startPage' ? start : shown;
    if (address) {
      trail.remadeAt(address);
      remakeAt(address);
    } else setGeneration((made) => made + 1);
    controller.reportViewReplaced(trail.hasPagesBehind);
  };
  // Android asks here before the main frame leaves for another document (the load the app asks
  // for itself excepted), and before a sub-frame opens an address that is not http(s).
  const onShouldStartLoadWithRequest = ({ url, isTopFrame, hasGesture }: Request): boolean =>
    links.shouldLoad(
      // Unpatched, the library says nothing of frames: take it as the page's own navigation.
      { url, isTopFrame: isTopFrame !== false, hasGesture: hasGesture === true },
      (address) => {
        if (controller.decideNavigation(address) === 'prevent') return false;
        if (isTopFrame !== false) {
          stepping.current = false;
          loadBegins(address);
          controller.reportNavigationStarted(address);
        }
        return true;
      },
    );

  const props = (shown: Source): WebViewProps => ({
    testID: 'web-view',
    style: styles.fill,
    source: shown,
    javaScriptEnabled: controller.javaScriptMode.value === 'unrestricted',
    // Every address reaches onShouldStartLoadWithRequest, which decides where each one goes.
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest,
    onLoadStart,
    onLoadEnd,
    onError,
    onLoadSubResourceError,
    onHttpError,
    onLoadProgress,
    onRenderProcessGone,
    onFileDownload,
    // The page's reports (see page_reports.ts); the library runs it in the main frame only.
    injectedJavaScript: PAGE_REPORT_SCRIPT,
    onMessage,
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
    downloadingMessage: DOWNLOADING_MESSAGE,
    lackPermissionToDownloadMessage: NO_DOWNLOADS_MESSAGE,
  });

  return (
    <ObservingBuilder
      build={() =>
        source && !lost ? (
          <AndroidWebView key={generation} ref={view} {...props(source)} />
        ) : (
          <View style={styles.fill} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
