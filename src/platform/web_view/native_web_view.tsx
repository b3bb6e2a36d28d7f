import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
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
import { ObservingBuilder } from '../reactive_state/observing_builder';
import { showNotice } from '../screen/notice';
import { keepFile } from '../sharing/kept_file';
import { openShareSheet } from '../sharing/share_sheet';
import { reasonOf } from './android_load_failure';
import { ANDROID_WEB_VIEW_SETTINGS } from './android_web_view_settings';
import type { LinkPolicy } from './link_policy';
import { PAGE_CALL_KINDS, type PageCall } from './page_call_reports';
import { PageCalls } from './page_calls';
import type { EngineCommands } from './page_events';
import { pageReportOf, pageReportScript } from './page_reports';
import { RendererDeaths } from './renderer_deaths';
import type { WebController } from './web_controller';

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

// The library's request, with what its patch (patches/) adds: whether the user's gesture started it.
type Request = ShouldStartLoadRequest & { hasGesture?: boolean };

// The library's props, with what its patch adds: the origins whose documents run the injected
// script from their start (WebViewCompat.addDocumentStartJavaScript), where Android can.
type PatchedProps = WebViewProps & { injectedJavaScriptOrigins?: readonly string[] };

/**
 * The platform web view of `controller`: Android's WebView through react-native-webview, its
 * events handed to the page's life and its commands carried out. The WebView is made only once
 * the first address is known, so that page is the first history entry.
 */
export function NativeWebView({ controller, links }: Props): ReactElement {
  const view = useRef<AndroidWebViewHandle>(null);
  const page = controller.page;
  const origins = controller.reportingOrigins;
  // The page scripts' text, made again only when the origins change (the app sets them once).
  const pageScript = useMemo(() => pageReportScript(origins), [origins]);
  const [source, setSource] = useState<Source | null>(null);
  // Bumped when Android kills the page's renderer: the native view is dead then and must be made
  // again, rather than left as a blank white view.
  const [generation, setGeneration] = useState(0);
  const [deaths] = useState(() => new RendererDeaths());
  // Whether the renderer kept dying: then the view is not made again until the next load.
  const [lost, setLost] = useState(false);
  // Files the page makes and sharing: the page's calls, answered in its main frame.
  const calls = useRef<PageCalls | null>(null);

  useEffect(() => {
    const engine: EngineCommands = {
      hasView: () => view.current !== null,
      load(url) {
        setLost(false);
        setSource((previous) => (previous?.method ? { uri: url } : { uri: url, method: 'GET' }));
      },
      reload: () => view.current?.reload(),
      loadAfresh: (url) =>
        view.current?.injectJavaScript(`window.location.replace(${JSON.stringify(url)});true;`),
      goBack: () => view.current?.goBack(),
      remakeAt(url) {
        if (url) setSource({ uri: url });
        setGeneration((made) => made + 1);
      },
      drop: () => setLost(true),
    };
    calls.current = new PageCalls({
      runInPage: (script) => view.current?.injectJavaScript(script),
      keepFile,
      share: openShareSheet,
      tell: showNotice,
    });
    return controller.attach(engine);
  }, [controller]);
  // The WebView takes the input focus in touch mode too, and TalkBack follows it there.
  useEffect(() => controller.bindFocus(() => view.current?.requestFocus()), [controller]);

  // The library's onLoadStart comes from doUpdateVisitedHistory: a commit, of a new document or
  // of a move within the page; `loading` tells them apart only while nothing else loads.
  const onLoadStart = ({ nativeEvent: { url, canGoBack, loading } }: WebViewNavigationEvent) => {
    if (loading) calls.current?.pageChanged();
    page.committed(url, canGoBack, loading);
  };
  // A failed page reports its end too (twice, in fact), with the address that failed.
  const onLoadEnd = ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) =>
    page.finished(nativeEvent.url, nativeEvent.canGoBack);
  // Only the main frame's failures come here; the app shows its own page for them instead of
  // the library's developer screen, which preventDefault keeps away.
  const onError = (event: WebViewErrorEvent) => {
    event.preventDefault();
    const reason = reasonOf(event.nativeEvent);
    // The library cancels a refused certificate's load: nothing commits, the page shown stays.
    page.failed(event.nativeEvent.url, reason, reason === 'certificate');
  };
  // A certificate refused for a link or a form comes here, as if a part of the page had failed:
  // WebView.getUrl() is still the old page then. It is the main page's when it names the
  // navigation under way.
  const onLoadSubResourceError = ({ nativeEvent }: { nativeEvent: WebViewError }) => {
    const { url } = nativeEvent;
    if (url === page.navigationUnderWay && reasonOf(nativeEvent) === 'certificate')
      page.failed(url, 'certificate', true);
  };
  // The main frame's status only: whether the page has anything of its own to show comes later,
  // from the page itself.
  const onHttpError = ({ nativeEvent: { url, statusCode } }: WebViewHttpErrorEvent) =>
    page.status(url, statusCode);
  // Every frame of every page may post here; only the main page of the shop's sites is heard,
  // and it can only say that it has content, or none, that it sent a form, or a pull.
  const onMessage = ({ nativeEvent: { data, url } }: WebViewMessageEvent) => {
    const report = pageReportOf(data, url, page.shownUrl, (address) =>
      page.acceptsReportsFrom(address),
    );
    if (!report) return;
    if (PAGE_CALL_KINDS.has(report.kind)) calls.current?.heard(report as PageCall);
    else if (report.kind === 'pull' || report.kind === 'pullEnd')
      page.pageSays({ kind: 'pull', travel: report.travel, released: report.kind === 'pullEnd' });
    // A POST: Android asks nothing about it, so the form's word is all there is of its address.
    else if (report.kind === 'formSent')
      page.pageSays({ kind: 'formSent', action: report.action ?? null });
    else page.pageSays({ kind: 'content', url: report.url, hasContent: report.kind === 'content' });
  };
  // Progress reaches 1 when nothing loads any more, also for a link that became a download.
  const onLoadProgress = ({ nativeEvent: { progress, url } }: WebViewProgressEvent) =>
    page.progress(progress, url);
  const onRenderProcessGone = () => page.rendererGone(deaths.died());
  // Android asks here before the main frame leaves for another document (the load the app asks
  // for itself excepted), and before a sub-frame opens an address that is not http(s).
  const onShouldStartLoadWithRequest = ({ url, isTopFrame, hasGesture }: Request): boolean =>
    links.shouldLoad(
      // Unpatched, the library says nothing of frames: take it as the page's own navigation.
      { url, isTopFrame: isTopFrame !== false, hasGesture: hasGesture === true },
      (address) => {
        if (page.decideNavigation(address) === 'prevent') return false;
        if (isTopFrame !== false) page.pageNavigates(address);
        return true;
      },
    );

  const props = (shown: Source): PatchedProps => ({
    ...ANDROID_WEB_VIEW_SETTINGS,
    testID: 'web-view',
    style: styles.fill,
    source: shown,
    javaScriptEnabled: controller.javaScriptMode.value === 'unrestricted',
    onShouldStartLoadWithRequest,
    onLoadStart,
    onLoadEnd,
    onError,
    onLoadSubResourceError,
    onHttpError,
    onLoadProgress,
    onRenderProcessGone,
    // The page's reports (see page_reports.ts), for the two sites' pages only: registered for
    // their origins from each document's start where Android can, else run at each finish.
    injectedJavaScript: pageScript,
    injectedJavaScriptOrigins: origins,
    onMessage,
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
