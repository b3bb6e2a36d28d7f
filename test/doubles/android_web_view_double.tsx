/**
 * A test double of react-native-webview 14.0.1 on Android, under Jest only. It stands in for the
 * library's native side (the RNCWebView host component, its commands and its TurboModule); the
 * library's own JavaScript (WebView.android.js, WebViewShared.tsx) runs for real on top of it,
 * and so do the app's handlers in native_web_view.tsx.
 *
 * What it copies, read from RNCWebViewClient.java, RNCWebChromeClient.java, RNCWebView.java and
 * RNCWebViewManagerImpl.kt, and from the Chromium WebView code that calls them
 * (AwWebContentsObserver, AwContentsClientBridge):
 *
 * | Sequence | Java callbacks, in order | What the library's props see, in order |
 * |---|---|---|
 * | full load (a new `source` uri: loadUrl) | onProgressChanged(10); the server answers; onPageStarted and doUpdateVisitedHistory(url) at the commit; onProgressChanged(100); onPageFinished(url) | onLoadProgress 0.1; onLoadStart(url, loading: true) and onNavigationStateChange; onLoadProgress 1; onLoad, onLoadEnd(url) and onNavigationStateChange |
 * | a link on the page | shouldOverrideUrlLoading(url) first, answered by JS through the lock, which waits 250 ms. JS busy for longer (`keepJsBusy`) loses its answer: the patched library (patches/) then lets only http(s), about: and, in a frame, data: and blob: load on its own and refuses the rest, and the late answer finds its lock removed; then as a full load. Refused: the navigation ends with ERR_ABORTED, which posts onPageFinished(url). In a sub-frame, Android asks only about addresses that are not http(s), needs no gesture, and nothing follows for the main frame | onShouldStartLoadWithRequest(url, isTopFrame, hasGesture: the two that patches/ adds from the WebResourceRequest); then as a full load. Refused: onLoad, onLoadEnd(url) only |
 * | a redirect (30x) | shouldOverrideUrlLoading(target), for app loads too; one history entry, at the target | onShouldStartLoadWithRequest(target); onLoadStart(target); onLoadEnd(target) |
 * | pushState, replaceState | doUpdateVisitedHistory(url) only. Before the document has finished, its onPageFinished still comes, with the address it has then | onLoadStart(url, loading: false, or true while the document is still loading: the two look alike to JS) and onNavigationStateChange; no end of its own. pushState adds an entry, replaceState does not |
 * | a fragment change | no shouldOverrideUrlLoading (a move within the document); doUpdateVisitedHistory(url#f), then onPageFinished(url#f) (Chromium's stand-in for the classic WebView) | onLoadStart(url#f, loading: false); onLoad, onLoadEnd(url#f) |
 * | reload (ref.reload()) | as a full load of the same entry (doUpdateVisitedHistory with isReload). The answer to a form (a POST) would be sent again: Chromium asks onFormResubmission, whose default (the library keeps it) is dontResend, and the reload is dropped before it starts | the library's JS first turns its own loading view on; then as a full load; no new entry. A form's answer: nothing at all |
 * | injectJavaScript(script) | evaluateJavascript in the main frame's document, when scripts are on; `window.location.replace(url)` there is the page's own navigation: shouldOverrideUrlLoading (no gesture), then a GET that replaces the entry | as a link's, landing on the same entry |
 * | a finger on the page | the touch goes to the page's touchstart, touchmove and touchend listeners, one event a frame (Chromium aligns them with the frames), and the page's animation frames run after each. preventDefault works only for a cancelable event and a listener that is not passive. A move is cancelable until Chromium begins its own scroll: at the first move past the touch slop (8 px) that nobody prevented, unless the touchstart was prevented; from then on the page cannot hold the moves back. A pan responder of the app that takes the touch makes it a touchcancel | what the page's scripts post |
 * | a step back (ref.goBack()) | to another document: as a full load of the entry before; to an entry of the same document: doUpdateVisitedHistory only; at the first entry: nothing at all. A page with a leave prompt that the user answers "Stay": nothing at all | as the full load, or onLoadStart only, or nothing |
 * | a failed load (main frame) | onPageStarted; onReceivedError: mLastLoadFailed, then the library sends a finish event FIRST and the error event after it; onPageFinished is swallowed (mLastLoadFailed); the error page commits: doUpdateVisitedHistory(url) | onLoad, onLoadEnd(url) and onNavigationStateChange; onError(url, code, description), then onLoadEnd again; unless onError calls preventDefault, the library shows renderError (by default its English "Error loading page" screen); then onLoadStart(url, loading: false). The failed address is a history entry |
 * | an HTTP error status | onReceivedHttpError (main frame), then the site's own page loads as a full load. With an empty body, Chromium commits its own error page (ERR_HTTP_RESPONSE_CODE_FAILURE) at the address instead, of an opaque origin: no onReceivedError | onHttpError; then as a full load |
 * | a certificate the phone refuses | onReceivedSslError: the library reads WebView.getUrl(), the visible entry, which Chromium makes the pending one only for a load the app started (loadUrl, a new source, a reload); then handler.cancel() ends the load as ERR_ABORTED: no error page, no history entry. getUrl() equal to the failing address: the library's onReceivedError (SslError's code, "SSL error: …"), then the aborted load's onPageFinished, swallowed (mLastLoadFailed). For a link or a form, getUrl() is still the old page: onReceivedSubResourceSslError, then onPageFinished, which AwWebContentsObserver sends with the refused address. `chromiumReports` adds a failure of Chromium's own (ERR_CERT_…) after the library's, which the sources do not settle | a load of the app's: onLoadEnd(url), onError(url); a link or a form: onLoadSubResourceError(url, code, description), then onLoad, onLoadEnd(url). No onLoadStart |
 * | the injected script | With `injectedJavaScriptOrigins` (patches/) and WebView's DOCUMENT_START_SCRIPT (`documentStart`): WebViewCompat.addDocumentStartJavaScript with those origins as rules, registered as the props change, before the manager loads the source (onAfterUpdateTransaction); it runs in every frame whose origin a rule matches (scheme, host and port exactly, the port defaulted for http(s); "*" any), as each document begins that started after the registration, before the page's own scripts and with no body yet; a rule that is not an origin throws, and the patch then leaves it unregistered. Otherwise, and without the prop, RNCWebView.callInjectedJavaScript in onPageFinished (not after a failure), in the main frame of any page, when scripts are on. The document gets its body, and its load event, just before onPageFinished. The script runs here for real, against a small stand-in of the page's window and document | the page's postMessage calls |
 * | window.ReactNativeWebView.postMessage | only with messagingEnabled (an onMessage prop). Where WebView has WEB_MESSAGE_LISTENER, a WebMessageListener for every origin and frame: the message carries the frame's origin ("null" for an opaque one). Without it (`bridge: 'javascriptInterface'`), addJavascriptInterface's bridge, in every frame: the message carries WebView.getUrl(), the main page's visible address, whichever frame sent it. Posted to the UI thread either way | onMessage(data, url: the origin, or the main page's address) |
 * | a form sent by the page | the page's submit event (none for a script's form.submit()), then, unless a listener prevented it, a navigation as HTML decides it: the submitter's formmethod, formaction and formtarget where it has them, else the form's own; "dialog" navigates nothing; a target that names a frame on the page loads there; _blank, and a name no frame has, would open a window, which this view loads itself (no multiple windows). Android asks shouldOverrideUrlLoading about no POST | the page's submit listeners, in the order they were added; then as a full load, with no onShouldStartLoadWithRequest for a POST |
 * | a sub-resource failure | only main-frame failures reach the 4-argument onReceivedError; TLS ones go to onLoadSubResourceError | nothing at onError |
 * | a download | the navigation turns into a download: no commit, no onPageFinished. A link with the download attribute (or a script's click on one) goes to the DownloadListener at once, with no navigation. The library's DownloadListener: an address DownloadManager refuses (not http(s): blob:, data:) is logged, and its patch (patches/) then sends onFileDownload with the address; on Android 9 and older it asks for WRITE_EXTERNAL_STORAGE, which a permission missing from the manifest is denied at once, and toasts lackPermissionToDownloadMessage (its English default without one); else it enqueues and toasts downloadingMessage ("Downloading") | onLoadProgress 0.1, then 1; for an address DownloadManager refuses, onFileDownload(downloadUrl); nothing else. The toasts are the phone's, outside JS |
 * | the renderer dies | onRenderProcessGone: one event with the address and didCrash; the view is dead, and a new mount is a new WebView with an empty history | onRenderProcessGone |
 * | an `html` source | loadDataWithBaseURL: a page at about:blank, which is a history entry; it needs no network, so it commits before a `source` that JS sends a frame later | as a full load of about:blank |
 *
 * Every event carries the WebView's state when it was sent: `canGoBack` (relative to a step
 * still under way, as Chromium counts it), and `loading` (`!mLastLoadFailed && progress != 100`).
 * Every event and every command reaches the other side on a later tick, never inside the call
 * that caused it; while a test keeps the JS thread busy (`keepJsBusy`), what the native side
 * sends waits for it, in order. `source` is compared by value: an equal one sends nothing, and a uri equal to
 * the page shown is skipped natively. Tests drive the phone through `androidWebView`.
 */
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { PhoneFileChooser, type FileInput, type PageChooser } from './android_file_chooser_double';
import { pageWindowParts } from './page_window_parts';

/** A network failure as Android's WebView reports it: WebViewClient's code, Chromium's name. */
export type NetFailure = { code: number; description: string };

export const NET_FAILURES = {
  offline: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
  nameNotResolved: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
  refused: { code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
  timedOut: { code: -8, description: 'net::ERR_TIMED_OUT' },
} satisfies Record<string, NetFailure>;

/** How the server answers an address. */
export type Answer =
  // Commits and finishes; a status of 400 or more is an HTTP error. `empty`: the body is empty;
  // `looksEmpty`: it has bytes, but nothing shows (a page whose own script did not draw it).
  | { kind: 'page'; status?: number; empty?: boolean; looksEmpty?: boolean }
  | { kind: 'endless' } // commits, never finishes
  | { kind: 'silent' } // the server keeps thinking until `respond()`
  | { kind: 'redirect'; to: string }
  | { kind: 'fail'; failure: NetFailure }
  // The server's certificate is refused; `primaryError` is SslError's code (4: SSL_DATE_INVALID).
  | { kind: 'certificate'; primaryError?: number; chromiumReports?: boolean }
  | { kind: 'download' };

/** SslError's codes as RNCWebViewClient.onReceivedSslError describes them. */
const SSL_DESCRIPTIONS = [
  'The certificate is not yet valid',
  'The certificate has expired',
  'Hostname mismatch',
  'The certificate authority is not trusted',
  'The date of the certificate is invalid',
  'A generic error occurred',
];
// What Chromium's WebView commits for a failed address: its error page, of an opaque origin.
const ERROR_PAGE_URL = 'chrome-error://chromewebdata/';

type Source = { uri?: string; html?: string; method?: string };
type NativeEvent = Record<string, unknown>;
type Handler = (event: {
  nativeEvent: NativeEvent;
  persist(): void;
  preventDefault(): void;
  isDefaultPrevented(): boolean;
}) => void;

/** The props the library hands its native component; the double reads these. */
export type NativeProps = {
  testID?: string;
  messagingModuleName?: string;
  newSource?: Source;
  onLoadingStart?: Handler;
  onLoadingFinish?: Handler;
  onLoadingError?: Handler;
  onLoadingProgress?: Handler;
  onHttpError?: Handler;
  onRenderProcessGone?: Handler;
  onFileDownload?: Handler;
  onLoadingSubResourceError?: Handler;
  injectedJavaScript?: string;
  javaScriptEnabled?: boolean;
  messagingEnabled?: boolean;
  [prop: string]: unknown;
};
type EventName =
  | 'onLoadingStart'
  | 'onLoadingFinish'
  | 'onLoadingError'
  | 'onLoadingProgress'
  | 'onHttpError'
  | 'onRenderProcessGone'
  | 'onFileDownload'
  | 'onLoadingSubResourceError';

/** One event as the native side sent it, for tests that check an order. */
export type SentEvent = { name: EventName | 'onShouldStartLoadWithRequest'; url: string };

/** `post`: the document is the answer to a form, which a reload would send again. */
type Entry = { url: string; document: number; post?: boolean };

/** What a document shows, as its scripts see it. */
type Content = { kind: 'site'; empty: boolean } | { kind: 'errorPage' };

/** The small part of a page's window and document that scripts injected into it may use. */
type Listener = (event: object) => void;
/** A listener of the page's, and whether it said it never calls preventDefault. */
type Listening = { listener: Listener; passive: boolean };
export type PageWindow = {
  top: PageWindow;
  location: { href: string; origin: string; replace(url: string): void };
  document: PageDocument;
  scrollY: number;
  visualViewport: { scale: number; offsetTop: number };
  ReactNativeWebView?: { postMessage(data: string): void };
  addEventListener(
    type: string,
    listener: Listener,
    options?: boolean | { passive?: boolean },
  ): void;
  requestAnimationFrame(callback: () => void): number;
  cancelAnimationFrame(id: number): void;
  /** The page's listeners, by event type. */
  listening: Map<string, Listening[]>;
  /** The animation frames asked for, by id, until the next frame runs them. */
  frames: Map<number, () => void>;
  /** Its files, anchors and the user's activation (see page_window_parts.ts). */
  parts: ReturnType<typeof pageWindowParts>;
  [global: string]: unknown;
};
type PageDocument = {
  readyState: 'loading' | 'complete';
  body: { childElementCount: number; textContent: string } | null;
  scrollingElement: { scrollTop: number };
};
/** A script registered with WebViewCompat.addDocumentStartJavaScript. */
type DocumentStartScript = { script: string; rules: string[]; after: number };

/**
 * The element a finger lands on, and the ones around it, innermost first: how far each is
 * scrolled down, and whether it carries an attribute such as the app's no-pull mark.
 */
export type TouchedElement = { scrollTop?: number; attributes?: string[] };
type PageElement = {
  nodeType: 1;
  scrollTop: number;
  parentElement: PageElement | null;
  hasAttribute(name: string): boolean;
};
/** A finger's path on the page, in CSS px; `cancelled`: the app's own responder took it. */
export type Touch = {
  path: { x: number; y: number }[];
  on?: TouchedElement[];
  cancelled?: boolean;
};

/** A form on the page, by its attributes; `method` is "post" when left out here. */
export type Form = { action: string; target?: string; method?: string };
/** The button that sent the form, by the attributes it has (an empty one included). */
export type Submitter = { formaction?: string; formtarget?: string; formmethod?: string };
/** How the page sends a form. */
export type Sending = {
  /** By the button `submitter`; none for the Enter key or a script. */
  submitter?: Submitter;
  /** A page listener calls preventDefault: before the app's script hears the event, or after. */
  prevented?: boolean | 'afterApp';
  /** The page's script calls form.submit(), which fires no submit event. */
  scripted?: boolean;
  /** The names of the frames on the page. */
  frames?: string[];
};
/** Which JavaScript bridge the phone's WebView gives pages. */
export type Bridge = 'webMessageListener' | 'javascriptInterface';
type Navigation = {
  url: string;
  /** Whether the app started it (loadUrl): Chromium then shows it as the visible entry. */
  visible?: boolean;
  /** Whether a tap started it; Chromium keeps it through the redirects that follow. */
  gesture?: boolean;
  /** Where it lands: a new entry after the current one, an entry of the history, or the same. */
  to: { kind: 'new' } | { kind: 'history'; index: number } | { kind: 'reload' };
  /** A form's answer (a POST). */
  post?: boolean;
};

const NETWORK_MS = 20; // the server's answer
// RNCWebViewClient.SHOULD_OVERRIDE_URL_LOADING_TIMEOUT: how long the UI thread waits for JS.
const LOCK_TIMEOUT_MS = 250;
const RENDER_MS = 20; // from the commit to the page's load event
/** A frame: a finger's touch events reach the page one a frame. */
export const TOUCH_FRAME_MS = 16;
// ViewConfiguration's touch slop, in dp: past it, a move nobody prevented begins Chromium's scroll.
const SCROLL_SLOP = 8;
const BLANK = 'about:blank';
const PAGE = { kind: 'page' } as const;

const withoutFragment = (url: string) => url.split('#')[0];
/** A link to `url` from `shown` only scrolls the same document: it names another fragment. */
const isFragmentLink = (url: string, shown: string) =>
  url.includes('#') && url !== shown && withoutFragment(url) === withoutFragment(shown);

type MessagingModule = {
  onShouldStartLoadWithRequest(event: object): void;
  onMessage(event: object): void;
};

/** One android.webkit.WebView inside one RNCWebView. */
class PhoneWebView {
  entries: Entry[] = [];
  index = -1;
  dead = false;
  destroyed = false;
  hasFocus = false;
  private pending: Navigation | null = null;
  private progress = 100;
  private lastLoadFailed = false; // the library's mLastLoadFailed
  private contents = new Map<number, Content>();
  private windows = new Map<number, PageWindow>();
  // The documents that have loaded: their body is there, their load event has fired.
  private loadedDocuments = new Set<number>();
  // The script registered for the documents' start (patches/), while one is.
  private documentStart: DocumentStartScript | null = null;

  constructor(
    private readonly phone: AndroidWebViewDouble,
    readonly props: () => NativeProps,
  ) {}

  /** WebView.getUrl(): the committed page. */
  get url(): string | null {
    return this.entries[this.index]?.url ?? null;
  }

  /** WebView.getUrl() while a load the app started is pending: the visible entry. */
  get visibleUrl(): string | null {
    return this.pending?.visible ? this.pending.url : this.url;
  }

  private get at(): number {
    return this.pending?.to.kind === 'history' ? this.pending.to.index : this.index;
  }

  canGoBack(): boolean {
    return this.at > 0;
  }

  canGoForward(): boolean {
    return this.at < this.entries.length - 1;
  }

  // ---- RNCWebViewManagerImpl: props and commands, on the UI thread ----

  /**
   * RNCWebView.registerInjectedJavaScriptAtDocumentStart (patches/), as either prop changes: the
   * old registration removed, the new one made where WebView can, for the documents that begin
   * from now on.
   */
  registerDocumentStart(): void {
    const { injectedJavaScript, injectedJavaScriptOrigins } = this.props();
    this.documentStart = null; // ScriptHandler.remove()
    const rules = Array.isArray(injectedJavaScriptOrigins)
      ? injectedJavaScriptOrigins.map(String)
      : [];
    if (!injectedJavaScript || rules.length === 0 || !this.phone.documentStart) return;
    // addDocumentStartJavaScript throws IllegalArgumentException; the patch logs it and goes on.
    if (!rules.every(isOriginRule)) return;
    this.documentStart = {
      script: `(function() {\n${injectedJavaScript};\n})();`,
      rules,
      after: this.phone.documentsMade,
    };
  }

  setSource(source: Source): void {
    this.onUiThread(() => {
      // A page from a string needs no network: it commits before the next command from JS,
      // which is a frame away.
      if (source.html !== undefined) this.commit({ url: BLANK, to: { kind: 'new' } }, PAGE);
      else if (source.uri && source.uri !== this.url)
        this.navigate({ url: source.uri, visible: true, to: { kind: 'new' } });
    });
  }

  goBack(): void {
    this.onUiThread(() => this.step(-1));
  }

  goForward(): void {
    this.onUiThread(() => this.step(1));
  }

  reload(): void {
    this.onUiThread(() => {
      const entry = this.entries[this.index];
      // onFormResubmission's default, dontResend: the reload never starts.
      if (entry?.post) return;
      if (entry) this.navigate({ url: entry.url, visible: true, to: { kind: 'reload' } });
    });
  }

  /** evaluateJavascript in the main frame's document. */
  injectJavaScript(script: string): void {
    this.onUiThread(() => {
      const window = this.windowOf(this.entries[this.index]);
      if (!window || this.props().javaScriptEnabled === false) return;
      try {
        new Function('window', 'document', script)(window, window.document);
      } catch {
        // A script that fails does so inside the page.
      }
    });
  }

  loadUrl(url: string): void {
    this.onUiThread(() => this.navigate({ url, visible: true, to: { kind: 'new' } }));
  }

  /**
   * View.requestFocus(): a WebView is focusable in touch mode, so it takes the input focus, and
   * TalkBack's focus follows. Nothing here takes it away again.
   */
  requestFocus(): void {
    this.onUiThread(() => {
      this.hasFocus = true;
    });
  }

  stopLoading(): void {
    this.onUiThread(() => {
      this.pending = null;
      this.setProgress(100);
    });
  }

  // ---- the page ----

  /** A link or script on the page leads to `url`, in the main frame or in a sub-frame. */
  follow(url: string, subFrame: boolean, gesture: boolean, replace = false): void {
    this.onUiThread(() => this.followNow(url, subFrame, gesture, replace));
  }

  private followNow(url: string, subFrame: boolean, gesture: boolean, replace = false): void {
    const isWeb = /^https?:/i.test(url);
    // Android asks about a sub-frame's navigation only when it does not stay on the web.
    if (subFrame && isWeb) {
      this.phone.frameLoads.push(url);
      return;
    }
    // A same-document navigation never goes through the navigation throttles, nor the lock.
    if (!subFrame && this.url && isFragmentLink(url, this.url)) {
      this.sameDocumentNow(url, 'fragment');
      return;
    }
    const override = this.shouldOverrideUrlLoading(url, !subFrame, gesture);
    if (subFrame) {
      if (!override) this.phone.frameLoads.push(url);
      return;
    }
    if (override)
      this.pageFinished(url); // ERR_ABORTED
    else this.navigate({ url, gesture, to: { kind: replace ? 'reload' : 'new' } });
  }

  /** A finger on the page: its touch events, each on the UI thread as Android delivers them. */
  touch({ path, on = [], cancelled = false }: Touch): void {
    const target = on.reduceRight<PageElement | null>(
      (parent, element) => ({
        nodeType: 1,
        scrollTop: element.scrollTop ?? 0,
        parentElement: parent,
        hasAttribute: (name) => element.attributes?.includes(name) ?? false,
      }),
      null,
    );
    this.phone.touchHeld = false;
    const touches = (point: { x: number; y: number }) => [{ clientX: point.x, clientY: point.y }];
    const last = path[path.length - 1];
    const events: [string, object[], object[], { x: number; y: number }][] = [
      ['touchstart', touches(path[0]), touches(path[0]), path[0]],
      ...path
        .slice(1)
        .map((point): [string, object[], object[], { x: number; y: number }] => [
          'touchmove',
          touches(point),
          touches(point),
          point,
        ]),
      [cancelled ? 'touchcancel' : 'touchend', [], touches(last), last],
    ];
    const beyondSlop = (point: { x: number; y: number }) =>
      Math.hypot(point.x - path[0].x, point.y - path[0].y) > SCROLL_SLOP;
    // Chromium's own scroll, once begun, makes every later move uncancelable.
    let scrolling = false;
    let startPrevented = false;
    let held = false;
    // A finger's events come at most one a frame, as Chromium aligns them with the frames; the
    // page's animation frames run after the frame's input.
    events.forEach(([type, now, changed, point], frame) =>
      this.later(frame * TOUCH_FRAME_MS, () => {
        const window = this.windowOf(this.entries[this.index]);
        const listening = window?.listening.get(type) ?? [];
        // With only passive listeners the event goes to the page without blocking: uncancelable.
        const cancelable =
          !(type === 'touchmove' && scrolling) && listening.some(({ passive }) => !passive);
        let prevented = false;
        let passiveListener = false;
        const event = {
          type,
          target,
          touches: now,
          changedTouches: changed,
          cancelable,
          get defaultPrevented() {
            return prevented;
          },
          preventDefault() {
            // Chromium ignores it from a passive listener, and for an uncancelable event.
            if (cancelable && !passiveListener) prevented = true;
          },
        };
        for (const { listener, passive } of listening) {
          passiveListener = passive;
          listener(event);
        }
        if (type === 'touchstart') startPrevented = prevented;
        if (type === 'touchmove') {
          if (prevented) held = true;
          else if (!startPrevented && beyondSlop(point)) scrolling = true;
        }
        // The moves were held back while nothing scrolled or stretched under them.
        this.phone.touchHeld = held && !scrolling;
        if (window) runFrames(window);
      }),
    );
  }

  /** The page is zoomed in `scale` times, its visual viewport `offsetTop` px down its layout. */
  zoomPage(scale: number, offsetTop: number): void {
    const window = this.windowOf(this.entries[this.index]);
    if (window) window.visualViewport = { scale, offsetTop };
  }

  /**
   * A sub-frame at `url` begins a document in the page shown: the document-start script runs in
   * it when a rule matches its origin. Returns how many listeners the scripts left there.
   */
  addFrame(url: string): number {
    const top = this.windowOf(this.entries[this.index]);
    if (!top) return 0;
    const frame = this.makeWindow(url, new URL(url).origin, null);
    frame.top = top;
    this.runAtDocumentStart(frame);
    return [...frame.listening.values()].reduce((count, list) => count + list.length, 0);
  }

  /** The page is scrolled `y` px down from its top. */
  scrollPage(y: number): void {
    const window = this.windowOf(this.entries[this.index]);
    if (!window) return;
    window.scrollY = y;
    window.document.scrollingElement.scrollTop = y;
  }

  /** The page sends `form`: its submit event first, then (unless a listener prevented it) a navigation. */
  submit(form: Form, sending: Sending): void {
    this.onUiThread(() => {
      const { submitter, prevented = false, scripted = false, frames = [] } = sending;
      const attributes = (source: Record<string, string | undefined>) => ({
        getAttribute: (name: string) => source[name] ?? null,
        hasAttribute: (name: string) => source[name] !== undefined,
      });
      let defaultPrevented = prevented === true;
      const event = {
        target: {
          method: form.method ?? 'post',
          action: form.action,
          ...attributes({ target: form.target }),
        },
        // HTMLButtonElement.formAction: its own formaction, else the form's action.
        submitter: submitter
          ? { formAction: submitter.formaction ?? form.action, ...attributes(submitter) }
          : null,
        get defaultPrevented() {
          return defaultPrevented;
        },
      };
      if (!scripted) {
        this.windowOf(this.entries[this.index])
          ?.listening.get('submit')
          ?.forEach(({ listener }) => listener(event));
        if (prevented === 'afterApp') defaultPrevented = true;
        if (defaultPrevented) return;
      }
      // The submitter's attributes override the form's, an empty one included.
      const method = (submitter?.formmethod ?? form.method ?? 'post').toLowerCase();
      const target = submitter?.formtarget ?? form.target ?? '';
      if (method === 'dialog' || frames.includes(target)) return;
      const action = submitter?.formaction ?? form.action;
      // A POST: Android asks shouldOverrideUrlLoading nothing.
      if (method === 'post') this.navigate({ url: action, to: { kind: 'new' }, post: true });
      else this.followNow(action, false, false);
    });
  }

  /** What the main frame's scripts left in the global `name` of the page shown. */
  pageGlobal(name: string): unknown {
    return this.windowOf(this.entries[this.index])?.[name];
  }

  /** The page's own script runs `script` in its main frame, in a tap's handler when `tap`. */
  pageRuns<T>(script: (window: PageWindow) => T, tap: boolean): T {
    const window = this.windowOf(this.entries[this.index]);
    if (!window) throw new Error('no page is shown');
    window.parts.activation.isActive = tap;
    if (tap) window.parts.activation.hasBeenActive = true;
    try {
      return script(window);
    } finally {
      window.parts.activation.isActive = false;
    }
  }

  /** A script in some frame of the page posts `data`; `origin` is that frame's. */
  post(data: string, origin: string): void {
    if (!this.props().messagingEnabled) return;
    if (this.phone.bridge === 'webMessageListener') this.message(data, origin);
    // RNCWebViewBridge.postMessage: posted to the UI thread, which names getUrl() as the sender.
    else this.later(0, () => this.message(data, this.visibleUrl ?? ''));
  }

  /** Sites whose content the view has drawn, in order (error pages not included). */
  drawn: string[] = [];

  sameDocument(url: string, how: 'push' | 'replace' | 'fragment'): void {
    this.onUiThread(() => this.sameDocumentNow(url, how));
  }

  private sameDocumentNow(url: string, how: 'push' | 'replace' | 'fragment'): void {
    const current = this.entries[this.index];
    if (!current) return;
    if (how === 'replace') this.entries[this.index] = { ...current, url };
    else this.addEntry({ url, document: current.document });
    this.historyUpdated(url);
    if (how === 'fragment') this.pageFinished(url);
  }

  /** A part of the page (a picture, a script) at `url` is refused for its certificate. */
  refusePart(url: string, primaryError: number): void {
    this.onUiThread(() => {
      const description = `SSL error: ${SSL_DESCRIPTIONS[primaryError] ?? 'Unknown SSL Error'}`;
      this.send('onLoadingSubResourceError', {
        ...this.event(url),
        code: primaryError,
        description,
      });
    });
  }

  /** The page saves a file: Chromium hands it to the DownloadListener, with no navigation. */
  save(url: string): void {
    this.onUiThread(() => this.download(url));
  }

  renderProcessGone(didCrash: boolean): void {
    this.onUiThread(() => {
      this.send('onRenderProcessGone', { ...this.event(this.url ?? ''), didCrash });
      this.dead = true;
    });
  }

  // ---- Chromium's navigation ----

  private step(offset: number): void {
    const index = this.at + offset;
    const target = this.entries[index];
    if (!target) return; // goBack() at the first entry reports nothing
    const current = this.entries[this.index];
    if (current && target.document === current.document) {
      this.pending = null;
      this.index = index;
      this.historyUpdated(target.url);
      if (isFragmentLink(target.url, current.url)) this.pageFinished(target.url);
      return;
    }
    // The page's leave prompt, answered "Stay": the step never happens.
    if (this.phone.takeLeavePrompt()) return;
    this.navigate({ url: target.url, to: { kind: 'history', index } });
  }

  private navigate(navigation: Navigation): void {
    this.pending = navigation;
    this.setProgress(10);
    this.later(NETWORK_MS, () => this.answer(navigation));
  }

  private answer(navigation: Navigation): void {
    if (this.pending !== navigation) return; // replaced by a later navigation
    const answer = this.phone.answerFor(navigation.url);
    switch (answer.kind) {
      case 'silent':
        this.phone.waitForAnswer(() => {
          if (this.pending === navigation) this.commit(navigation, PAGE);
        });
        return;
      case 'redirect':
        if (this.shouldOverrideUrlLoading(answer.to, true, navigation.gesture ?? false)) {
          this.pending = null;
          this.setProgress(100);
          this.pageFinished(answer.to);
        } else {
          // A redirect of a form's answer (303, say) is a GET.
          this.navigate({ ...navigation, url: answer.to, post: false });
        }
        return;
      case 'download':
        this.pending = null;
        this.setProgress(100);
        this.download(navigation.url);
        return;
      case 'fail':
        this.fail(navigation, answer.failure);
        return;
      case 'certificate':
        this.refuseCertificate(navigation, answer.primaryError ?? 4, answer.chromiumReports);
        return;
      default:
        this.commit(navigation, answer);
    }
  }

  /** RNCWebViewManagerImpl's DownloadListener, and the module's permission check. */
  private download(url: string): void {
    if (!/^https?:/i.test(url)) {
      // DownloadManager.Request throws; the library logs it, and its patch tells JS.
      this.send('onFileDownload', { downloadUrl: url });
      return;
    }
    const { downloadingMessage, lackPermissionToDownloadMessage } = this.props();
    if (this.phone.androidVersion <= 9) {
      // The permission is blocked from the manifest: the request is denied without a dialog.
      this.later(0, () =>
        this.phone.toasts.push(
          String(
            lackPermissionToDownloadMessage ??
              'Cannot download files as permission was denied. Please provide permission to write to storage, in order to download files.',
          ),
        ),
      );
      return;
    }
    this.phone.toasts.push(String(downloadingMessage ?? 'Downloading'));
  }

  private commit(
    navigation: Navigation,
    answer: { kind: 'page' | 'endless'; status?: number; empty?: boolean; looksEmpty?: boolean },
  ) {
    this.pending = null;
    this.lastLoadFailed = false; // onPageStarted
    const { url } = navigation;
    const failedStatus = answer.kind === 'page' && (answer.status ?? 200) >= 400;
    if (failedStatus)
      this.send('onHttpError', {
        ...this.event(url),
        statusCode: answer.status,
        description: 'Error',
      });
    const empty = answer.kind === 'page' && answer.empty === true;
    // An error status with nothing in its body: Chromium shows its own error page instead.
    const looksEmpty = answer.kind === 'page' && answer.looksEmpty === true;
    const content: Content =
      failedStatus && empty ? { kind: 'errorPage' } : { kind: 'site', empty: empty || looksEmpty };
    const document = this.land(navigation, content);
    // The document begins: a script registered for its origin runs before anything of the page.
    const window = this.windowOf(this.entries[this.index]);
    if (window && content.kind === 'site') this.runAtDocumentStart(window);
    if (content.kind === 'site') this.drawn.push(url);
    this.historyUpdated(url);
    if (answer.kind === 'endless') return;
    this.later(RENDER_MS, () => {
      // The document finishes at the address it has then, after a replaceState or pushState too.
      const shown = this.entries[this.index];
      if (shown?.document !== document || this.pending) return;
      this.documentLoaded(document);
      this.setProgress(100);
      this.pageFinished(shown.url);
    });
  }

  private fail(navigation: Navigation, failure: NetFailure, chromiumFailure?: NetFailure): void {
    this.pending = null;
    const { url } = navigation;
    // onPageStarted, then onReceivedError: the library sends its finish event before the error.
    this.lastLoadFailed = true;
    for (const reported of chromiumFailure ? [failure, chromiumFailure] : [failure]) {
      this.send('onLoadingFinish', this.event(url));
      this.send('onLoadingError', { ...this.event(url), ...reported });
    }
    this.setProgress(100);
    // Chromium's error page commits at the failed address; its onPageFinished is swallowed.
    this.land(navigation, { kind: 'errorPage' });
    this.historyUpdated(url);
  }

  /**
   * onReceivedSslError: the library compares WebView.getUrl() with the failing address, cancels,
   * and reports a failure of the main page only when they are equal; else a sub-resource's.
   * The cancel ends the navigation as ERR_ABORTED: nothing commits, and no entry is made.
   */
  private refuseCertificate(navigation: Navigation, primaryError: number, chromiumReports = false) {
    const { url } = navigation;
    const topWindowUrl = this.visibleUrl;
    this.pending = null;
    const description = `SSL error: ${SSL_DESCRIPTIONS[primaryError] ?? 'Unknown SSL Error'}`;
    if (topWindowUrl?.toLowerCase() === url.toLowerCase()) {
      // RNCWebViewClient.onReceivedError: mLastLoadFailed, its finish event, then the error.
      this.lastLoadFailed = true;
      const chromium = { code: 0, description: 'net::ERR_CERT_DATE_INVALID' };
      for (const reported of chromiumReports
        ? [{ code: primaryError, description }, chromium]
        : [{ code: primaryError, description }]) {
        this.send('onLoadingFinish', this.event(url));
        this.send('onLoadingError', { ...this.event(url), ...reported });
      }
    } else {
      this.send('onLoadingSubResourceError', {
        ...this.event(url),
        code: primaryError,
        description,
      });
    }
    this.setProgress(100);
    // The aborted navigation's onPageFinished: AwWebContentsObserver names the refused address,
    // although the page before is still shown.
    this.pageFinished(url);
  }

  private land({ url, to, post }: Navigation, content: Content): number {
    const document = this.phone.newDocument();
    this.contents.set(document, content);
    if (to.kind === 'history') {
      // Back to another document: the entry's page is loaded afresh, as a document of its own.
      this.entries[to.index] = { ...this.entries[to.index], url, document };
      this.index = to.index;
    } else if (to.kind === 'new') this.addEntry({ url, document, post });
    else this.entries[this.index] = { url, document, post };
    return document;
  }

  /** The window of `entry`'s document, made when a script first runs in it. */
  private windowOf(entry: Entry | undefined): PageWindow | null {
    if (!entry) return null;
    const made = this.windows.get(entry.document);
    if (made) return made;
    const content = this.contents.get(entry.document) ?? { kind: 'site', empty: false };
    const href = content.kind === 'errorPage' ? ERROR_PAGE_URL : entry.url;
    const origin = content.kind === 'errorPage' ? 'null' : new URL(entry.url).origin;
    const loaded = this.loadedDocuments.has(entry.document);
    const window = this.makeWindow(href, origin, loaded ? bodyOf(content) : null);
    this.windows.set(entry.document, window);
    return window;
  }

  /** A document's window at `href`, with `body` once it has loaded. */
  private makeWindow(href: string, origin: string, body: PageDocument['body']): PageWindow {
    const listening = new Map<string, Listening[]>();
    const frames = new Map<number, () => void>();
    let lastFrame = 0;
    const parts = pageWindowParts(origin, (url) => this.download(url));
    const window = {
      ...parts.globals,
      parts,
      location: {
        href,
        origin,
        // The page's own navigation, replacing its entry: a GET, never the form again.
        replace: (url: string) => this.follow(String(url), false, false, true),
      },
      document: {
        readyState: body ? 'complete' : 'loading',
        body,
        scrollingElement: { scrollTop: 0 },
        baseURI: href,
        createElement: parts.createElement,
      },
      scrollY: 0,
      visualViewport: { scale: 1, offsetTop: 0 },
      listening,
      frames,
      addEventListener: (type: string, listener: Listener, options?: boolean | object) => {
        const passive =
          typeof options === 'object' && (options as { passive?: boolean }).passive === true;
        if (type === 'click') parts.windowClicks.push(listener);
        listening.set(type, [...(listening.get(type) ?? []), { listener, passive }]);
      },
      requestAnimationFrame: (callback: () => void) => {
        if (frames.size === 0) this.later(0, () => runFrames(window));
        lastFrame += 1;
        frames.set(lastFrame, callback);
        return lastFrame;
      },
      cancelAnimationFrame: (id: number) => frames.delete(id),
    } as Omit<PageWindow, 'top'> as PageWindow;
    window.top = window;
    if (this.props().messagingEnabled)
      window.ReactNativeWebView = { postMessage: (data) => this.post(String(data), origin) };
    return window;
  }

  /** The document-start script, in `window` as its document begins, when a rule takes its origin. */
  private runAtDocumentStart(window: PageWindow): void {
    const registered = this.documentStart;
    const entry = this.entries[this.index];
    if (!registered || this.props().javaScriptEnabled === false || !entry) return;
    if (entry.document <= registered.after && window.top === window) return;
    if (!registered.rules.some((rule) => originMatches(rule, window.location.origin))) return;
    runInPage(window, registered.script);
  }

  /** The document has loaded: its body is there, and its load event fires. */
  private documentLoaded(document: number): void {
    this.loadedDocuments.add(document);
    const window = this.windows.get(document);
    if (!window) return;
    window.document.body = bodyOf(this.contents.get(document) ?? { kind: 'site', empty: false });
    window.document.readyState = 'complete';
    window.listening.get('load')?.forEach(({ listener }) => listener({ type: 'load' }));
  }

  /**
   * RNCWebView.callInjectedJavaScript: the script runs in the main frame's document, unless it is
   * registered for the documents' start (patches/).
   */
  private runInjectedScript(): void {
    const { injectedJavaScript, javaScriptEnabled } = this.props();
    const window = this.windowOf(this.entries[this.index]);
    if (this.documentStart || !injectedJavaScript || javaScriptEnabled === false || !window) return;
    runInPage(window, injectedJavaScript);
  }

  /** RNCWebView.onMessage: posted to the UI thread, then straight to the messaging module. */
  private message(data: string, sourceOrigin: string): void {
    this.later(0, () => {
      this.phone.toJs(() =>
        messagingModule().onMessage({
          nativeEvent: { ...this.event(sourceOrigin), data },
          messagingModuleName: this.props().messagingModuleName,
        }),
      );
    });
  }

  private addEntry(entry: Entry): void {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index = this.entries.length - 1;
  }

  private shouldOverrideUrlLoading(url: string, isTopFrame: boolean, hasGesture: boolean): boolean {
    const lockIdentifier = this.phone.newLock();
    this.phone.sent.push({ name: 'onShouldStartLoadWithRequest', url });
    const ask = () =>
      messagingModule().onShouldStartLoadWithRequest({
        nativeEvent: { ...this.event(url), lockIdentifier, isTopFrame, hasGesture },
        messagingModuleName: this.props().messagingModuleName,
      });
    if (this.phone.jsBusyForMs() > LOCK_TIMEOUT_MS) {
      // The UI thread stops waiting and removes the lock; JS answers later, into nothing.
      this.phone.takeLock(lockIdentifier);
      this.phone.toJs(ask);
      return !loadsWithoutAnswer(url, isTopFrame);
    }
    ask();
    return this.phone.takeLock(lockIdentifier) === false;
  }

  private historyUpdated(url: string): void {
    this.send('onLoadingStart', this.event(url)); // doUpdateVisitedHistory
  }

  private pageFinished(url: string): void {
    if (this.lastLoadFailed) return;
    this.runInjectedScript();
    this.send('onLoadingFinish', this.event(url));
  }

  private setProgress(progress: number): void {
    if (progress === this.progress) return;
    this.progress = progress;
    this.send('onLoadingProgress', { ...this.event(this.url ?? ''), progress: progress / 100 });
  }

  /** RNCWebViewClient.createWebViewEvent. */
  private event(url: string): NativeEvent {
    return {
      target: 1,
      url,
      loading: !this.lastLoadFailed && this.progress !== 100,
      title: url,
      canGoBack: this.canGoBack(),
      canGoForward: this.canGoForward(),
    };
  }

  /** Sends an event to JS: it arrives on a later tick, with the state of now. */
  private send(name: EventName, nativeEvent: NativeEvent): void {
    // Sent before the renderer died, it still arrives; only a destroyed view sends nothing.
    this.phone.toJs(() => {
      if (this.destroyed) return;
      this.phone.sent.push({ name, url: String(nativeEvent.url ?? nativeEvent.downloadUrl) });
      let prevented = false;
      this.props()[name]?.({
        nativeEvent,
        persist: () => undefined,
        preventDefault: () => {
          prevented = true;
        },
        isDefaultPrevented: () => prevented,
      });
    });
  }

  private onUiThread(work: () => void): void {
    this.later(0, work);
  }

  private later(ms: number, work: () => void): void {
    setTimeout(() => {
      if (!this.destroyed && !this.dead) work();
    }, ms);
  }
}

/** What a document's body shows, as its scripts read it. */
function bodyOf(content: Content): NonNullable<PageDocument['body']> {
  const text =
    content.kind === 'errorPage'
      ? 'This page isn’t working. HTTP ERROR'
      : content.empty
        ? ''
        : 'Tazvel Market';
  return { childElementCount: text ? 1 : 0, textContent: text };
}

/** Runs `script` in the page, as evaluateJavascript does: a script that fails does so inside it. */
function runInPage(window: PageWindow, script: string): void {
  try {
    new Function('window', 'document', script)(window, window.document);
  } catch {
    // The page's own errors stay in the page.
  }
}

/** The page's animation frames asked for so far, in order. */
function runFrames(window: PageWindow): void {
  const callbacks = [...window.frames.values()];
  window.frames.clear();
  callbacks.forEach((callback) => callback());
}

/**
 * Whether `rule` is one that addDocumentStartJavaScript takes (Chromium's OriginMatcher): "*", or
 * a scheme, "://", a host (whose first label may be "*") and an optional port, and no more.
 */
function isOriginRule(rule: string): boolean {
  if (rule === '*') return true;
  const parts = /^([a-z][a-z0-9+.-]*):\/\/(\*\.)?([^/:?#*]+)(:\d+)?$/i.exec(rule);
  return parts !== null;
}

/** Whether an origin (`scheme://host[:port]`, or "null" for an opaque one) matches `rule`. */
function originMatches(rule: string, origin: string): boolean {
  if (rule === '*') return true;
  if (origin === 'null') return false;
  const defaults: Record<string, string> = { 'http:': '80', 'https:': '443' };
  const parse = (text: string) => {
    const url = new URL(text.replace('://*.', '://'));
    return { scheme: url.protocol, host: url.hostname, port: url.port || defaults[url.protocol] };
  };
  const want = parse(rule);
  const have = parse(origin);
  const host = rule.includes('://*.')
    ? have.host.endsWith(`.${want.host}`)
    : have.host === want.host;
  return want.scheme === have.scheme && host && want.port === have.port;
}

/**
 * The patched shouldOverrideUrlLoading's rule once JS has not answered in time: the web view
 * loads on its own only what it can show, and never hands another app's address to itself.
 */
function loadsWithoutAnswer(url: string, isTopFrame: boolean): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https' || scheme === 'about') return true;
  return !isTopFrame && (scheme === 'data' || scheme === 'blob');
}

function messagingModule(): MessagingModule {
  // WebView.android.js registers it with the bridge when it is first imported.
  const bridge = jest.requireActual<{
    default: { getCallableModule(name: string): MessagingModule };
  }>('react-native/Libraries/BatchedBridge/BatchedBridge').default;
  return bridge.getCallableModule('RNCWebViewMessagingModule');
}

/** The phone's web views, its network and the pages on it, as the tests drive them. */
export class AndroidWebViewDouble {
  /** Native WebViews made so far. */
  mounts = 0;
  /** Every event the native side sent, in order. */
  sent: SentEvent[] = [];
  offline = false;
  /** The phone's Android version: 9 and older need the storage permission for a download. */
  androidVersion = 14;
  /** The toasts the native side showed, in order. */
  toasts: string[] = [];
  /** The addresses the page's frames loaded, in order. */
  frameLoads: string[] = [];
  // When the JS thread is free again: what the native side sends waits, in order, until then.
  private jsFreeAt = 0;
  /** The bridge pages post through: WebView's message listener, or the older interface. */
  bridge: Bridge = 'webMessageListener';
  /** Whether the page's scripts held back the latest touch's moves (preventDefault). */
  touchHeld = false;
  /** Whether the WebView has DOCUMENT_START_SCRIPT, as every one since 2020 has. */
  documentStart = true;
  private view: PhoneWebView | null = null;
  private answers: { matches: (url: string) => boolean; answer: Answer }[] = [];
  private waiting: (() => void)[] = [];
  private leavePrompts = 0;
  private locks = new Map<number, boolean | undefined>();
  private lastLock = 0;
  private documents = 0;

  reset(): void {
    this.resetFileChooser();
    Object.assign(this, {
      mounts: 0,
      sent: [],
      offline: false,
      androidVersion: 14,
      toasts: [],
      jsFreeAt: 0,
      frameLoads: [],
      bridge: 'webMessageListener',
      touchHeld: false,
      documentStart: true,
      view: null,
      answers: [],
      waiting: [],
      leavePrompts: 0,
      locks: new Map(),
    });
  }

  // ---- what the phone shows ----

  /** The history of the live WebView. */
  get entries(): string[] {
    return this.view?.entries.map((entry) => entry.url) ?? [];
  }

  /** The page shown (committed), if any. */
  get current(): string | undefined {
    return this.view?.url ?? undefined;
  }

  /** Whether the web view on screen has been given the focus. */
  get hasFocus(): boolean {
    return this.view?.hasFocus ?? false;
  }

  get canGoBack(): boolean {
    return this.view?.canGoBack() ?? false;
  }

  /** The props the library last gave the live WebView. */
  get props(): NativeProps | undefined {
    return this.view?.props();
  }

  // ---- the network ----

  /** How the server answers the addresses that `matches` (an address, or a test of one). */
  serve(matches: string | ((url: string) => boolean), answer: Answer): void {
    const test = typeof matches === 'string' ? (url: string) => url === matches : matches;
    this.answers.unshift({ matches: test, answer });
  }

  /** Answers, as pages, the requests that the server has been keeping waiting. */
  respond(): void {
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((answer) => answer());
  }

  // ---- the page and the user ----

  /**
   * A link on the page (or its script) leads to `url`: in a sub-frame when asked, and started by
   * the user's tap when `gesture` says so (a script's navigation has none).
   */
  follow(url: string, { subFrame = false, gesture = false } = {}): void {
    this.live().follow(url, subFrame, gesture);
  }

  /** A picture or a script of the page, at `url`, whose server's certificate is refused. */
  refusePart(url: string, primaryError = 4): void {
    this.live().refusePart(url, primaryError);
  }

  /** A link with the download attribute to `url`, tapped (or clicked by the page's script). */
  save(url: string): void {
    this.live().save(url);
  }

  /** A finger on the page shown (see Touch). */
  touch(touch: Touch): void {
    this.live().touch(touch);
  }

  /** The page shown is scrolled `y` px down. */
  scrollPage(y: number): void {
    this.live().scrollPage(y);
  }

  /** The page shown is zoomed in `scale` times, and looked at `offsetTop` px down its layout. */
  zoomPage(scale: number, offsetTop: number): void {
    this.live().zoomPage(scale, offsetTop);
  }

  /** A frame at `url` begins in the page shown; the listeners the app's scripts left in it. */
  addFrame(url: string): number {
    return this.live().addFrame(url);
  }

  /** The page sends `form`, as `sending` says: by a button, by its script, stopped by a listener. */
  submitForm(form: Form, sending: Sending = {}): void {
    this.live().submit(form, sending);
  }

  /**
   * A script of the page, or of one of its frames, posts `data` to the app through
   * window.ReactNativeWebView; `origin` is the origin of the frame it runs in.
   */
  postMessage(data: string, origin: string): void {
    this.live().post(data, origin);
  }

  /** What the main frame's scripts left in the global `name` of the page shown. */
  pageGlobal(name: string): unknown {
    return this.live().pageGlobal(name);
  }

  /**
   * The page's own script runs `script` in its main frame: in the handler of the user's tap when
   * `tap` (transient activation), else on its own (a timer, the page's load).
   */
  pageRuns<T>(script: (window: PageWindow) => T, { tap = false } = {}): T {
    return this.live().pageRuns(script, tap);
  }

  /** The sites whose content the live view has drawn, in order. */
  get drawn(): string[] {
    return this.view?.drawn ?? [];
  }

  pushState(url: string): void {
    this.live().sameDocument(url, 'push');
  }

  replaceState(url: string): void {
    this.live().sameDocument(url, 'replace');
  }

  /** A link to `#fragment` on the page shown. */
  goToFragment(fragment: string): void {
    const view = this.live();
    view.sameDocument(`${(view.url ?? '').split('#')[0]}${fragment}`, 'fragment');
  }

  /** The page asks before it is left, and the user answers "Stay", for the next `times` steps. */
  stayOnLeave(times = 1): void {
    this.leavePrompts = times;
  }

  killRenderer({ didCrash = true } = {}): void {
    this.live().renderProcessGone(didCrash);
  }

  /** The JS thread is busy for `ms` from now: a busy or slow phone. */
  keepJsBusy(ms: number): void {
    this.jsFreeAt = Date.now() + ms;
  }

  // ---- for the native side ----

  jsBusyForMs(): number {
    return Math.max(0, this.jsFreeAt - Date.now());
  }

  /** Hands `work` to the JS thread: on a later tick, after what it is busy with. */
  toJs(work: () => void): void {
    setTimeout(work, this.jsBusyForMs());
  }

  answerFor(url: string): Answer {
    // Chromium loads no other app's address: ERR_UNKNOWN_URL_SCHEME, WebViewClient's ERROR_UNSUPPORTED_SCHEME.
    if (!/^(https?|about|data|blob):/i.test(url))
      return { kind: 'fail', failure: { code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' } };
    if (this.offline) return { kind: 'fail', failure: NET_FAILURES.offline };
    return this.answers.find((rule) => rule.matches(url))?.answer ?? { kind: 'page' };
  }

  waitForAnswer(answer: () => void): void {
    this.waiting.push(answer);
  }

  takeLeavePrompt(): boolean {
    if (this.leavePrompts === 0) return false;
    this.leavePrompts -= 1;
    return true;
  }

  newDocument(): number {
    this.documents += 1;
    return this.documents;
  }

  /** How many documents have begun so far. */
  get documentsMade(): number {
    return this.documents;
  }

  newLock(): number {
    this.lastLock += 1;
    this.locks.set(this.lastLock, undefined);
    return this.lastLock;
  }

  /** RNCWebViewModuleImpl.shouldStartLoadWithLockIdentifier: a removed lock takes no answer. */
  decide(lockIdentifier: number, shouldStart: boolean): void {
    if (this.locks.has(lockIdentifier)) this.locks.set(lockIdentifier, shouldStart);
  }

  takeLock(lockIdentifier: number): boolean | undefined {
    const answer = this.locks.get(lockIdentifier);
    this.locks.delete(lockIdentifier);
    return answer;
  }

  // ---- a page's file input (RNCWebChromeClient.onShowFileChooser) ----

  /** The phone's side of a page's file input: the library's module, the apps, the dialog. */
  readonly files = new PhoneFileChooser();

  private resetFileChooser(): void {
    this.files.reset();
  }

  /** The page shown opens its `<input type="file">`: the chrome client hands it to the module. */
  chooseFile(input: FileInput): PageChooser {
    if (this.live().url === null) throw new Error('no page is shown');
    return this.files.show(input);
  }

  mount(props: () => NativeProps): PhoneWebView {
    this.mounts += 1;
    this.view = new PhoneWebView(this, props);
    return this.view;
  }

  unmount(view: PhoneWebView): void {
    view.destroyed = true;
    if (this.view === view) this.view = null;
  }

  private live(): PhoneWebView {
    if (!this.view) throw new Error('no web view is on screen');
    return this.view;
  }
}

export const androidWebView = new AndroidWebViewDouble();

/** RNCWebView: the host component the library renders, with one native WebView per mount. */
const RNCWebView = forwardRef<PhoneWebView, NativeProps>(function RNCWebView(props, ref) {
  const latest = useRef(props);
  latest.current = props;
  const [view] = useState(() => androidWebView.mount(() => latest.current));
  useImperativeHandle(ref, () => view, [view]);
  useLayoutEffect(() => () => androidWebView.unmount(view), [view]);
  // The props of a transaction are set before the manager loads its source.
  const scriptKey = JSON.stringify([props.injectedJavaScript, props.injectedJavaScriptOrigins]);
  useLayoutEffect(() => view.registerDocumentStart(), [view, scriptKey]);
  // Props reach native by value: an equal source sends nothing.
  const sourceKey = JSON.stringify(props.newSource ?? null);
  useLayoutEffect(() => {
    const source = JSON.parse(sourceKey) as Source | null;
    if (source) view.setSource(source);
  }, [view, sourceKey]);
  return <View {...props} />;
});

/** Stands in for react-native-webview/lib/RNCWebViewNativeComponent. */
export const nativeComponentModule = {
  __esModule: true,
  default: RNCWebView,
  Commands: {
    goBack: (view: PhoneWebView) => view.goBack(),
    goForward: (view: PhoneWebView) => view.goForward(),
    reload: (view: PhoneWebView) => view.reload(),
    stopLoading: (view: PhoneWebView) => view.stopLoading(),
    loadUrl: (view: PhoneWebView, url: string) => view.loadUrl(url),
    injectJavaScript: (view: PhoneWebView, script: string) => view.injectJavaScript(script),
    requestFocus: (view: PhoneWebView) => view.requestFocus(),
    postMessage: () => undefined,
    clearFormData: () => undefined,
    clearCache: () => undefined,
    clearHistory: () => undefined,
  },
};

/** Stands in for react-native-webview/lib/NativeRNCWebViewModule, the lock's other end. */
export const nativeModuleModule = {
  __esModule: true,
  default: {
    isFileUploadSupported: () => Promise.resolve(true),
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) =>
      androidWebView.decide(lockIdentifier, shouldStart),
  },
};
