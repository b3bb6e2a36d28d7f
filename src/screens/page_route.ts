import type { SiteMode } from '../viewmodels/links/site_pages';

/** The three pages of pictures behind the drawer. */
export type PicturePage = 'readyBasket' | 'iyzico' | 'announcements';

/**
 * Which page the home screen shows: a page of pictures, or a site in the web page, loading
 * `address` (a scan's or a link's) or else the site's start page.
 */
export type PageRoute =
  { kind: 'pictures'; page: PicturePage } | { kind: 'site'; mode: SiteMode; address?: string };
