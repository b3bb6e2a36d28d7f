/** What the web view does after its page's renderer died. */
export type Recovery =
  /** Made again at the page it showed: Android kills renderers to free memory now and then. */
  | 'reopen'
  /** Made again at the site's start page: the page shown seems to crash it. */
  | 'startPage'
  /** Not made again until asked: the start page crashes it too. */
  | 'errorPage';

/** Deaths closer together than this are one run of crashes, not bad luck. */
export const DEATH_WINDOW_MS = 10_000;

/**
 * Counts the renderer's deaths, so that a page that crashes it on load is not made again and
 * again without end: a second death soon after the first falls back to the start page, and a
 * third gives up. A quiet spell of the window starts the count afresh.
 */
export class RendererDeaths {
  private last = Number.NEGATIVE_INFINITY;
  private run = 0;

  died(now = Date.now()): Recovery {
    this.run = now - this.last <= DEATH_WINDOW_MS ? this.run + 1 : 1;
    this.last = now;
    if (this.run === 1) return 'reopen';
    return this.run === 2 ? 'startPage' : 'errorPage';
  }
}
