import { useEffect, useRef, type ReactElement } from 'react';
import { ExternalLinks } from './external_links';
import type { LoadFailureReason, WebController } from './web_controller';

type Props = { controller: WebController };

// The Navigation API, which Chromium offers in every same-origin document.
type NavigateEvent = Event & {
  destination: { url: string; sameDocument: boolean };
  navigationType: string;
  cancelable: boolean;
  userInitiated: boolean;
};
type Navigation = EventTarget & { canGoBack: boolean };
type FrameWindow = Window & { navigation?: Navigation };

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
 * The web preview's web view: an iframe. On the app's own origin it sees page starts (the
 * frame's navigate events), moves within the page (currententrychange), finishes (load), the
 * address after redirects and the history exactly; a page of another origin shows only its
 * load, so the view counts history itself there.
 */
export function NativeWebView({ controller }: Props): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const iframe = frame.current;
    if (!iframe) return;
    let requested = 'about:blank';
    // The address of the document on its way, while one is: what a failed load failed at.
    let arriving: string | null = null;
    let entries = 0; // history entries, for pages whose own history cannot be read
    let stepsBack = 0;
    let loadEvents = 0;

    const readable = (): FrameWindow | null => {
      try {
        const win = iframe.contentWindow as FrameWindow | null;
        return win && win.location.href ? win : null; // throws for another origin
      } catch {
        return null;
      }
    };
    const canGoBack = () => readable()?.navigation?.canGoBack ?? entries > 1;

    const links = new ExternalLinks((url) => controller.loadRequest(new URL(url)));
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
      if (navigationType === 'push') entries += 1;
      // A move within the page is reported once it is done, by currententrychange.
      if (destination.sameDocument) return;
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
    const steppedBack = () => {
      if (stepsBack === 0) return;
      stepsBack -= 1;
      entries = Math.max(1, entries - 1);
    };

    const onLoad = () => {
      const win = readable();
      steppedBack();
      const failed = arriving;
      arriving = null;
      if (win) {
        win.navigation?.addEventListener('navigate', onNavigate);
        win.navigation?.addEventListener('currententrychange', onEntryChange);
        finished(win.location.href);
      } else if (failed) {
        const load = (loadEvents += 1);
        void failureOf(failed).then((reason) => {
          if (load !== loadEvents) return; // another page has loaded since
          if (reason) failedAt(failed, reason);
          else finished(requested);
        });
      } else {
        finished(requested);
      }
    };
    const finished = (url: string) => {
      loadEvents += 1;
      controller.reportCommitted(url, canGoBack(), true);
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
          win.location.reload();
        } else {
          // A page of another origin hides its navigate events, so count this entry here.
          if (!win) entries += 1;
          if (requested === 'about:blank') entries = 1;
          requested = url;
          // Writing the frame's address is allowed whatever origin its page has.
          if (iframe.contentWindow) iframe.contentWindow.location.href = url;
          else iframe.src = url;
        }
      },
      goBack() {
        stepsBack += 1;
        // The app's own page never navigates, so the session's last entries are the frame's.
        window.history.back();
        return true;
      },
    });
    return () => {
      detach();
      iframe.removeEventListener('load', onLoad);
    };
  }, [controller]);

  return (
    <iframe
      ref={frame}
      data-testid="web-view"
      title="Tazvel Market"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
