/**
 * Asks the web page shown to reload, as a pull from its top does: the title bar's accessibility
 * action, for those who cannot pull. It is a plain relay, so that the title bar does not bring the
 * web page's code into the app's first load.
 */
class PageRefreshRequest {
  private readonly listeners = new Set<() => void>();

  /** Calls `listener` at every request; returns the remover. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  request(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export const pageRefreshRequest = new PageRefreshRequest();
