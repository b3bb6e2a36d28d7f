import { Observable } from '../../platform/reactive_state/observable';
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

/** The site an address belongs to: same origin as a root, path under the root's path. */
export function siteModeOf(address: string): SiteMode | null {
  const parsed = parseWebAddress(address);
  return parsed && siteModeOfAddress(parsed);
}

/** The site of an address already read, for rules that read it for more than its site. */
export function siteModeOfAddress(address: WebAddress): SiteMode | null {
  return ROOTS.find(({ root }) => isUnder(address, root))?.mode ?? null;
}

/** Asks the home screen to show `mode`'s web page and load `address` in it. */
export function requestSitePage(mode: SiteMode, address: string): void {
  sitePageRequest.value = { mode, address };
}

/** The page the home screen has yet to show; it sets this back to null once it has. */
export const sitePageRequest = new Observable<{ mode: SiteMode; address: string } | null>(null);
