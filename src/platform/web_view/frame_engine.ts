import {
  hasContent,
  installPull,
  passEscapeToApp,
  readableWindow,
  statusOf,
  type FrameWindow,
  type NavigateEvent,
} from './frame_document';
import { failureOf } from './frame_failure_probe';
import { offerSharing } from './frame_share';
import type { LinkPolicy } from './link_policy';
import type { EngineCommands, PageEvents } from './page_events';

type ErrorStatus = { status: number; hasContent: boolean };

/**
 * The web preview's engine: an iframe, its events handed to the page's life and its commands
 * carried out. On the app's own origin it sees page starts (the frame's navigate events), moves
 * within the page (currententrychange), commits (the page before hides), finishes (load), the
 * address after redirects and the history exactly; a page of another origin shows only its
 * load, and the page's life counts its history.
 */
export class FrameEngine implements EngineCommands {
  // The address asked for last, which an unreadable page is taken to have.
  private requested = 'about:blank';
  // The address of the document on its way, while one is: what a failed load failed at.
  private arriving: string | null = null;
  // Counts the loads and the navigations asked for: a probe's answer counts only while nothing has
  // come or been asked since it set off.
  private loadEvents = 0;
  // The document whose commit has been told, so that its load does not tell it again.
  private committedDocument: Document | null = null;

  constructor(
    private readonly iframe: HTMLIFrameElement,
    private readonly page: PageEvents,
    private readonly links: LinkPolicy,
  ) {
    iframe.addEventListener('load', this.onLoad);
    // The frame's first document is the empty one it was made with: its pagehide is the first
    // page's start too.
    readableWindow(iframe)?.addEventListener('pagehide', this.onPageHide);
  }

  dispose(): void {
    this.iframe.removeEventListener('load', this.onLoad);
  }

  // ---- the page's life's commands ----

  hasView(): boolean {
    return true;
  }

  load(url: string): void {
    this.loadEvents += 1;
    this.arriving = url;
    this.requested = url;
    // Writing the frame's address is allowed whatever origin its page has.
    if (this.iframe.contentWindow) this.iframe.contentWindow.location.href = url;
    else this.iframe.src = url;
  }

  reload(): void {
    this.loadEvents += 1;
    const win = readableWindow(this.iframe);
    if (win) {
      this.arriving = win.location.href;
      win.location.reload();
    } else if (this.page.shownUrl) this.load(this.page.shownUrl);
  }

  loadAfresh(url: string): void {
    this.loadEvents += 1;
    const win = readableWindow(this.iframe);
    this.arriving = url;
    if (win) win.location.replace(url);
    else this.load(url);
  }

  goBack(): void {
    this.loadEvents += 1;
    // From a page that hides its navigations (the browser's own error page among them), the
    // step's load is all the app sees: it is the entry before, which may fail in its turn.
    if (!readableWindow(this.iframe)) {
      this.arriving = this.page.pageBefore;
      if (this.arriving) this.requested = this.arriving;
    }
    // The app's own page never navigates, so the session's last entries are the frame's.
    window.history.back();
  }

  // The frame's renderer is the browser tab's own: it never dies on its own.
  remakeAt(url: string | null): void {
    if (url) this.load(url);
  }

  drop(): void {}

  // ---- the frame's events ----

  private canGoBack(): boolean | null {
    return readableWindow(this.iframe)?.navigation?.canGoBack ?? null;
  }

  private readonly onNavigate = (event: Event): void => {
    const { destination, navigationType, cancelable, userInitiated, formData, downloadRequest } =
      event as NavigateEvent;
    // A download (a receipt that the page made, too) is the browser's own, as on a phone.
    if (downloadRequest !== null) return;
    const url = destination.url;
    // The frame's page is the shop's whole page; its own frames are out of sight here.
    const request = { url, isTopFrame: true, hasGesture: userInitiated };
    const allowed = (address: string) =>
      !cancelable || this.page.decideNavigation(address) === 'navigate';
    if (!this.links.shouldLoad(request, allowed)) {
      event.preventDefault();
      return;
    }
    // A move within the page is told once it is done, by currententrychange.
    if (destination.sameDocument) return;
    this.requested = url;
    this.arriving = url;
    if (navigationType === 'traverse') this.page.traverses(url);
    else this.page.pageNavigates(url, formData !== null);
  };

  private readonly onEntryChange = (): void => {
    const win = readableWindow(this.iframe);
    if (win) this.page.committed(win.location.href, this.canGoBack(), false);
  };

  // The document shown is being replaced: the next one has committed once this task is over,
  // long before its load, which a page that never finishes never reaches, and before its own
  // scripts have run: this is its document's start. Android tells of the history at the commit too.
  private readonly onPageHide = (): void => {
    setTimeout(() => {
      const win = readableWindow(this.iframe);
      if (!win || win.document === this.committedDocument) return;
      this.committedDocument = win.document;
      this.listenTo(win);
      this.commitDocument(win);
    }, 0);
  };

  private readonly onLoad = (): void => {
    const win = readableWindow(this.iframe);
    const failed = this.arriving;
    this.arriving = null;
    if (win) {
      const committed = win.document === this.committedDocument;
      if (!committed) this.listenTo(win);
      this.committedDocument = win.document;
      const status = statusOf(win);
      this.finished(
        win.location.href,
        committed,
        status >= 400 ? { status, hasContent: hasContent(win) } : null,
      );
    } else if (failed) this.probe(failed);
    else this.finished(this.requested, false, null);
  };

  // A document of the app's own origin: the app hears its navigations, its commits and its keys.
  private listenTo(win: FrameWindow): void {
    this.offerSharing(win);
    win.navigation?.addEventListener('navigate', this.onNavigate);
    win.navigation?.addEventListener('currententrychange', this.onEntryChange);
    win.addEventListener('pagehide', this.onPageHide);
    win.addEventListener('keydown', passEscapeToApp, { capture: true });
    // Only the pages of the shop's two sites get the pull script, as the phone's page scripts.
    if (!this.page.acceptsReportsFrom(win.location.href)) return;
    installPull(win, win.document, (kind, travel) =>
      this.page.pageSays({ kind: 'pull', travel, released: kind === 'pullEnd' }),
    );
  }

  // navigator.share for the two sites' pages, from the document's start (see frame_share.ts).
  private offerSharing(win: FrameWindow): void {
    if (this.page.acceptsReportsFrom(win.location.href)) offerSharing(win);
  }

  private commitDocument(win: FrameWindow): void {
    const url = win.location.href;
    this.page.committed(url, this.canGoBack(), true);
    // Chromium would send a form's answer's form again on a step back to it; once its entry has
    // been replaced, the step loads its address as a GET, as the reload does.
    if (this.page.isFormAnswer(url)) win.history.replaceState(win.history.state, '', url);
  }

  // The frame shows a page nobody may read: the page asked for, or the browser's error page.
  private probe(url: string): void {
    const load = (this.loadEvents += 1);
    void failureOf(url).then((reason) => {
      if (load !== this.loadEvents) return; // another page has loaded, or been asked for, since
      if (!reason) this.finished(this.requested, false, null);
      else {
        this.page.failed(url, reason);
        this.page.committed(url, this.canGoBack(), false);
      }
    });
  }

  private finished(url: string, committed: boolean, errorStatus: ErrorStatus | null): void {
    this.loadEvents += 1;
    if (!committed) this.page.committed(url, this.canGoBack(), true);
    // Only the shop's own sites are judged; the pages of any other stay as they are.
    if (errorStatus && this.page.acceptsReportsFrom(url)) {
      this.page.status(url, errorStatus.status);
      this.page.pageSays({ kind: 'content', url, hasContent: errorStatus.hasContent });
    }
    this.page.finished(url, this.canGoBack());
  }
}
