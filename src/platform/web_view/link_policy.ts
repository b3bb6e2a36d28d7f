/** A navigation as the web view reports it before it starts. */
export type LinkRequest = {
  url: string;
  /** Whether the page itself navigates, rather than one of the frames inside it. */
  isTopFrame: boolean;
  /** Whether a tap or a key press of the user started it. */
  hasGesture: boolean;
};

/**
 * Where the addresses a page navigates to go: the app's rule, handed to the web view by whoever
 * makes it, so that the web view knows nothing of other apps or schemes.
 */
export type LinkPolicy = {
  /**
   * Whether the web view should load `request`; answers at once, as the web view needs.
   * `navigationAllowed` is the web controller's rule for the pages that may load.
   */
  shouldLoad(request: LinkRequest, navigationAllowed: (url: string) => boolean): boolean;
};
