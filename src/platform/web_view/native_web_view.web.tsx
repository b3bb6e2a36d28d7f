import { useEffect, useRef, type ReactElement } from 'react';
import type { LinkPolicy } from './link_policy';
import { PULL_SCRIPT, type PullReporter } from './pull_script';
import type { LoadFailureReason, WebController } from './web_controller';

type Props = {
  controller: WebController;
  /** Where the addresses a page navigates to go, from whoever makes the web view. */
  links: LinkPolicy;
};

// The Navigation API, which Chromium offers in every same-origin document.
type NavigateEvent = Event & {
  destination: { url: string; sameDocument: boolean };
  /** The form's entries when a form is sent (a POST), null otherwise. */
  formData: FormData | null;
  navigationType: string;
  cancelable: boolean;
  userInitiated: boolean;
};
type Navigation = EventTarget & { canGoBack: boolean };
type FrameWindow = Window & { navigation?: Navigation };

// The phone's page script, run here on the frame's document from the app's side: the frame is of
// the app's own origin, so the preview needs no message channel.
type PullInstaller = (win: Window, doc: Document, report: PullReporter) => void;
const installPull = new Function(`return ${PULL_SCRIPT}`)() as PullInstaller;

/**
 * Whether `url` answers at all. An iframe gives no error event: a page that failed shows the
 * browser's own error page, of an origin nobody may read, just as any page of another site
 * does. Asking the network once more tells the two apart: the request fails only when the
 * address does not answer (no-cors takes any answer, of any origin).
 */
async function failureOf(url: string): Promise<LoadFailureReason | null> {
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'include' });
    return null;
  } catch {
    return navigator.onLine ? 'unreachable' : 'offline';
  }
}

/**
 * The status the document in `win` came with; 0 when the browser does not say. A frame shows an
 * error status's empty body as a blank document of the site, which the app can read.
 */
function statusOf(win: Window): number {
  const [entry] = win.performance.getEntriesByType('navigation') as (PerformanceEntry & {
    responseStatus?: number;
  })[];
  return entry?.responseStatus ?? 0;
}

/** Whether the document in `win` shows anything at all. */
function hasContent(win: Window): boolean {
  const body = win.document.body;
  return !!body && (body.childElementCount > 0 || !!body.textContent?.trim());
}

/**
 * A phone's Back key is the app's whatever has the focus: Escape pressed inside a page of the
 * app's own origin goes to the app's window, where the preview's Back key listens.
 */
function passEscapeToApp(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  event.preventDefault();
  event.stopPropagation();
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
}

/**
 * The web preview's web view: an iframe. On the app's own origin it sees page starts (the
 * frame's navigate events), moves within the page (currententrychange), finishes (load), the
 * address after redirects and the history exactly; a page of another origin shows only its
 * load, so the view counts history itself there.
 */
export function NativeWebView({ controller, links }: Props): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const iframe = frame.current;
    if (!iframe) return;
    let requested = 'about:blank';
    // The address of the document on its way, while one is: what a failed load failed at.
    let arriving: string | null = null;
    // The addresses of the frame's history entries, for pages whose own history cannot be read,
    // and for a step back from one of them, which tells nothing of where it goes.
    let trail: string[] = [];
    let stepsBack = 0;
    let loadEvents = 0;
    // The document whose commit has been reported, so that its load does not report it again.
    let committedDocument: Document | null = null;
    // Whether the document on its way, or shown, is the answer to a form sent (a POST).
    let formAnswer = false;

    const readable = (): FrameWindow | null => {
      try {
        const win = iframe.contentWindow as FrameWindow | null;
        return win && win.location.href ? win : null; // throws for another origin
      } catch {
        return null;
      }
    };
    const canGoBack = () => readable()?.navigation?.canGoBack ?? trail.length > 1;

    const onNavigate = (event: Event) => {
      const { destination, navigationType, cancelable, userInitiated } = event as NavigateEvent;
      const url = destination.url;
      // The frame's page is the shop's whole page; its own frames are out of sight here.
      const request = { url, isTopFrame: true, hasGesture: userInitiated };
      const allowed = (address: string) =>
        !cancelable || controller.decideNavigation(address) === 'navigate';
      if (!links.shouldLoad(request, allowed)) {
        event.preventDefault();
        return;
      }
      if (navigationType === 'push') trail.push(url);
      // A move within the page is reported once it is done, by currententrychange.
      if (destination.sameDocument) return;
      formAnswer = (event as NavigateEvent).formData !== null;
      requested = url;
      arriving = url;
      controller.reportNavigationStarted(url);
    };
    const onEntryChange = (event: Event) => {
      if ((event as Event & { navigationType?: string }).navigationType === 'traverse')
        steppedBack();
      const win = readable();
      if (win) controller.reportCommitted(win.location.href, canGoBack(), false);
    };
    // A document of the app's own origin: the app hears its navigations, its commits and its keys.
    const listenTo = (win: FrameWindow) => {
      win.navigation?.addEventListener('navigate', onNavigate);
      win.navigation?.addEventListener('currententrychange', onEntryChange);
      win.addEventListener('pagehide', onPageHide);
      win.addEventListener('keydown', passEscapeToApp, { capture: true });
      // Only the pages of the shop's two sites may be pulled to reload.
      installPull(win, win.document, (kind, travel) => {
        if (controller.acceptsReportsFrom(win.location.href))
          controller.reportPull(travel, kind === 'pullEnd');
      });
    };
    // The document shown is being replaced: the next one has committed once this task is over,
    // long before its load, which a page that never finishes never reaches. Android reports the
    // history at the commit too.
    const onPageHide = () => {
      setTimeout(() => {
        const win = readable();
        if (!win || win.document === committedDocument) return;
        committedDocument = win.document;
        listenTo(win);
        controller.reportCommitted(win.location.href, canGoBack(), true);
      }, 0);
    };
    const steppedBack = () => {
      if (stepsBack === 0) return;
      stepsBack -= 1;
      if (trail.length > 1) trail.pop();
    };

    const onLoad = () => {
      const win = readable();
      steppedBack();
      const failed = arriving;
      arriving = null;
      if (win) {
        const committed = win.document === committedDocument;
        if (!committed) listenTo(win);
        committedDocument = win.document;
        const url = win.location.href;
        const status = statusOf(win);
        finished(url, committed, status >= 400 ? { status, hasContent: hasContent(win) } : null);
      } else if (failed) {
        const load = (loadEvents += 1);
        void failureOf(failed).then((reason) => {
          if (load !== loadEvents) return; // another page has loaded since
          if (reason) failedAt(failed, reason);
          else finished(requested, false, null);
        });
      } else {
        finished(requested, false, null);
      }
    };
    const finished = (
      url: string,
      committed: boolean,
      httpError: { status: number; hasContent: boolean } | null,
    ) => {
      loadEvents += 1;
      if (!committed) controller.reportCommitted(url, canGoBack(), true);
      // Only the shop's own sites are judged; the pages of any other stay as they are.
      if (httpError && controller.acceptsReportsFrom(url)) {
        controller.reportHttpError(url, httpError.status);
        controller.reportPageContent(url, httpError.hasContent);
      }
      controller.reportPageFinished(url, canGoBack());
    };
    const failedAt = (url: string, reason: LoadFailureReason) => {
      controller.reportCommitted(url, canGoBack(), false);
      controller.reportPageFailed({ url, reason });
    };
    iframe.addEventListener('load', onLoad);

    const detach = controller.attach({
      load(url) {
        const win = readable();
        arriving = url;
        if (win && win.location.href === url) {
          // A reload would send a form's answer's form again; its address loads afresh instead.
          if (formAnswer) win.location.replace(url);
          else win.location.reload();
        } else {
          // A page of another origin hides its navigate events, so count this entry here.
          // Chromium makes a load of the address shown replace its entry.
          if (!win && trail.at(-1) !== url) trail.push(url);
          if (requested === 'about:blank') trail = [url];
          requested = url;
          // Writing the frame's address is allowed whatever origin its page has.
          if (iframe.contentWindow) iframe.contentWindow.location.href = url;
          else iframe.src = url;
        }
      },
      goBack() {
        stepsBack += 1;
        // From a page that hides its navigations (the browser's own error page among them), the
        // step's load is all the app sees: it is the entry before, which may fail in its turn.
        if (!readable()) arriving = trail.at(-2) ?? null;
        // The app's own page never navigates, so the session's last entries are the frame's.
        window.history.back();
        return true;
      },
    });
    return () => {
      detach();
      iframe.removeEventListener('load', onLoad);
    };
  }, [controller, links]);

  return (
    <iframe
      ref={frame}
      data-testid="web-view"
      title="Tazvel Market"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
