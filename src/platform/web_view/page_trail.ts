/** How a commit moved the web view's history. */
export type CommitKind =
  /** Another document, on a new entry or a reload of the page shown. */
  | 'document'
  /** A step back that the app asked for landed. */
  | 'back'
  /** A move within the page shown: pushState, replaceState, a fragment. */
  | 'inPage';

/**
 * The pages that Back can still reach, in the order the person saw them, across web views that
 * were made again after their renderer died: a new view starts with an empty history, and Back
 * then walks the pages that were behind the crashed one.
 *
 * Each view's first entry has `behind` before it. A walk step takes one page off `behind` and
 * makes a view afresh at it, so `behind` only ever shrinks while Back walks, and the walk ends.
 */
export class PageTrail {
  // The live view's pages, one per document, oldest first; the last is the page shown.
  private pages: string[] = [];
  // The pages behind the live view's first entry, oldest first.
  private behind: string[] = [];

  /**
   * The main frame committed `url`; `canGoBack` false when the view cannot go back from it, null
   * when the view cannot tell (the trail then counts the entries itself).
   */
  committed(url: string, how: CommitKind, canGoBack: boolean | null): void {
    if (canGoBack === false) this.pages = [url];
    else if (how === 'back') this.pages = [...this.pages.slice(0, -2), url];
    else if (how === 'document' && this.pages.at(-1) !== url) this.pages.push(url);
    else this.pages[Math.max(0, this.pages.length - 1)] = url;
  }

  /** Whether the live view has a page before the one shown, as far as its commits tell. */
  get liveCanGoBack(): boolean {
    return this.pages.length > 1;
  }

  /** The page before the one shown in the live view, as far as its commits tell. */
  get pageBefore(): string | null {
    return this.pages.at(-2) ?? null;
  }

  /** Whether pages of views that died are still behind the live view's first entry. */
  get hasPagesBehind(): boolean {
    return this.behind.length > 0;
  }

  /**
   * The view died and is made again at `at`: the pages that were behind the one it showed stay
   * reachable, without the same page twice in a row and without `at` as the next step.
   */
  remadeAt(at: string): void {
    const behind: string[] = [];
    for (const page of [...this.behind, ...this.pages.slice(0, -1)])
      if (behind.at(-1) !== page) behind.push(page);
    if (behind.at(-1) === at) behind.pop();
    this.behind = behind;
    this.pages = [];
  }

  /** The page a step back from the live view's first entry goes to, taken off the trail. */
  takePageBehind(): string | null {
    this.pages = [];
    return this.behind.pop() ?? null;
  }

  /** The view is gone: nothing is behind it any more. */
  clear(): void {
    this.pages = [];
    this.behind = [];
  }
}
