import { publicSiteRoot, staffSiteRoot } from '../../site_roots';
import { parseWebAddress, type WebAddress } from './web_address';

export type SiteMode = 'normal' | 'personel';

function parsedRoot(root: string): WebAddress {
  const parsed = parseWebAddress(root);
  // The roots are checked when the app is built; this is that check broken.
  if (!parsed) throw new Error(`${root} is not a site root`);
  // A root's trailing slash leaves an empty last segment: "https://shop.example/" is every path.
  return { ...parsed, segments: parsed.segments.filter((segment) => segment !== '') };
}

// The staff root may lie under the shop's (the demo serves it at /shop/personel), so the root
// with the longer path is tried first.
const ROOTS = (
  [
    ['normal', publicSiteRoot],
    ['personel', staffSiteRoot],
  ] as const
)
  .map(([mode, root]) => ({ mode, root: parsedRoot(root) }))
  .sort((a, b) => b.root.segments.length - a.root.segments.length);

function isUnder(address: WebAddress, root: WebAddress): boolean {
  return (
    address.origin === root.origin &&
    root.segments.every((segment, index) => address.segments[index] === segment)
  );
}

/** A page of one of the app's sites: the site, and the address to load. */
export type SitePage = { mode: SiteMode; address: string };

/**
 * The site an address belongs to (same origin as a root, path under the root's path), and the
 * address as it loads, its ends stripped; null for an address of neither site.
 */
export function sitePageOf(address: string): SitePage | null {
  const parsed = parseWebAddress(address);
  return parsed && sitePageOfAddress(parsed);
}

/** The site page of an address already read, for rules that read it for more than its site. */
export function sitePageOfAddress(address: WebAddress): SitePage | null {
  const mode = ROOTS.find(({ root }) => isUnder(address, root))?.mode;
  return mode ? { mode, address: address.href } : null;
}
