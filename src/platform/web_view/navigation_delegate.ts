export type NavigationDecision = 'navigate' | 'prevent';

/**
 * Why the main page could not be opened, as a shopper would put it: no connection, a site that
 * does not answer, a certificate the phone does not accept, or pages that keep crashing the web
 * view.
 */
export type LoadFailureReason = 'offline' | 'unreachable' | 'certificate' | 'crashed';
export type LoadFailure =
  | { url: string; reason: LoadFailureReason }
  /** The site answered with an error status and nothing of its own to show. */
  | { url: string; reason: 'httpError'; status: number };

/** What a page's loading reports to; every callback is optional. */
export type NavigationDelegate = {
  /** A page has started loading: its address, or null while a step back has not landed yet. */
  onPageStarted?: (url: string | null) => void;
  /** Nothing is loading any more: the page finished, or the navigation stayed in the page. */
  onPageFinished?: (url: string) => void;
  /** The main page could not be loaded; the view keeps an entry for the failed address. */
  onPageFailed?: (failure: LoadFailure) => void;
  /** A page taken for one with nothing to show has shown content of its own after all. */
  onPageRecovered?: (url: string) => void;
  onNavigationRequest?: (url: string) => NavigationDecision;
  /**
   * A finger pulls down from the top of the page shown: `travel` dp so far, or at its lift
   * (`released`; a pull that was cancelled lifts at 0).
   */
  onPull?: (travel: number, released: boolean) => void;
};
