import type { SitePage } from './links/site_pages';

/**
 * The home screen's door for those that ask it to change or reload the page it shows: a scan or
 * a link naming a page of the other site, and the title bar's reload. The home screen owns it and
 * hands it to what it makes; no one else can reach it. It holds no page's code, so that the home
 * screen's first load brings none.
 */
export class PageNavigator {
  private readonly refreshers = new Set<() => void>();

  constructor(private readonly showSitePage: (page: SitePage) => void) {}

  /** Shows `page`'s site in the body, loading its address there. */
  openSitePage(page: SitePage): void {
    this.showSitePage(page);
  }

  /** The web page shown hands over its reload while it shows; returns the remover. */
  onRefresh(refresh: () => void): () => void {
    this.refreshers.add(refresh);
    return () => this.refreshers.delete(refresh);
  }

  /** Reloads the web page shown, as a pull from its top does; nothing on a picture page. */
  refresh(): void {
    this.refreshers.forEach((refresh) => refresh());
  }
}
