import { publicSiteRoot, staffSiteRoot } from '../../src/site_roots';

/** The shop's start page, as the web view reports it. */
export const SHOP = new URL(publicSiteRoot).href;
/** The staff site's start page, as the web view reports it. */
export const STAFF = new URL(staffSiteRoot).href;
/** A page of the shop that its start page links to. */
export const CAMPAIGNS = SHOP + 'kampanyalar';
/** A product's page of the shop. */
export const PRODUCT = SHOP + 'urun/8690000000005';
/** A product's code, its check digit right. */
export const GTIN = '8690000000005';

/** The address on the site at `root` that a scan of `code` opens: the site's product redirect. */
export const redirect = (root: string, code = GTIN) => `${root}/RedirectToProductByGtin/${code}`;
