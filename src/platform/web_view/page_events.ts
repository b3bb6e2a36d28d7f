import type { LoadFailureReason, NavigationDecision } from './navigation_delegate';
import type { Recovery } from './renderer_deaths';

/** What the page's life asks of the engine that shows it. */
export type EngineCommands = {
  /** Whether there is a view to step back in (there is none while the renderer keeps dying). */
  hasView(): boolean;
  /** Loads `url` with GET, no extra headers and no body, as a new entry. */
  load(url: string): void;
  /** Loads the page shown again, as the engine's own reload. */
  reload(): void;
  /**
   * Loads `url`, the address of the page shown, afresh from the page itself, as a GET in place of
   * its entry: a form's answer would reload with its form.
   */
  loadAfresh(url: string): void;
  /** Steps back one entry in the view. */
  goBack(): void;
  /** Makes the view again, at `url` (or as it was, when there is no address to go to). */
  remakeAt(url: string | null): void;
  /** Takes the view away until the next load: made again, it would only crash again. */
  drop(): void;
};

/** What a page of the shop's sites reports of itself (see page_reports.ts and pull_script.ts). */
export type PageWord =
  | { kind: 'content'; url: string; hasContent: boolean }
  /** It has sent a form into this view: where to, when the form said. */
  | { kind: 'formSent'; action: string | null }
  | { kind: 'pull'; travel: number; released: boolean };

/**
 * What an engine tells of the page shown, in its own order: both web views translate their
 * engine's events into these, and the page's life draws every conclusion from them.
 */
export interface PageEvents {
  /** The main frame sets off for another document: a link, a script, a form (`sendsForm`). */
  pageNavigates(url: string, sendsForm?: boolean): void;
  /** The view's history moves to `url`, a step back or forth that the engine tells of. */
  traverses(url: string): void;
  /**
   * The main frame's history moved to `url`: a new document, or a move within the page shown
   * (`loading` false; while a page loads, the engines report both alike). `canGoBack` is null
   * where the engine cannot read its history: the page's life counts it.
   */
  committed(url: string, canGoBack: boolean | null, loading: boolean): void;
  /** The view's loading progress, 0 to 1; at 1 nothing is loading any more. */
  progress(fraction: number, url: string): void;
  /** The main page at `url` came with HTTP status `status`. */
  status(url: string, status: number): void;
  /** What the page shown has said of itself. */
  pageSays(word: PageWord): void;
  finished(url: string, canGoBack: boolean | null): void;
  /** The main page could not be loaded; `madeNoEntry` when the page before stays shown. */
  failed(url: string, reason: LoadFailureReason, madeNoEntry?: boolean): void;
  /** The renderer died, and the deaths so far call for `recovery`. */
  rendererGone(recovery: Recovery): void;

  /** Whether the page at `url` is the answer to a form sent in this run. */
  isFormAnswer(url: string): boolean;
  /** Whether a page at `url` may report to the app. */
  acceptsReportsFrom(url: string): boolean;
  decideNavigation(url: string): NavigationDecision;
  /** The address the view has committed last, moved by pushState and replaceState too. */
  readonly shownUrl: string | null;
  /** The main frame's navigation under way, when its address is known, until it commits. */
  readonly navigationUnderWay: string | null;
  /** The page a step back in the view goes to, as far as the history seen tells. */
  readonly pageBefore: string | null;
}
