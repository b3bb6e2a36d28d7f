import { Observable } from '../platform/observable';
import { publicSiteRoot, staffSiteRoot } from '../site_roots';

export type SiteMode = 'normal' | 'personel';

const ROOTS: readonly [SiteMode, URL][] = [
  ['normal', new URL(publicSiteRoot)],
  ['personel', new URL(staffSiteRoot)],
];

/** A root's path as a prefix to compare with: '' for a root at the top of its host. */
const pathOf = (root: URL) => (root.pathname === '/' ? '' : root.pathname);

/** The site an address belongs to: same origin as a root, path under the root's path. */
export function siteModeOf(address: string): SiteMode | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  let best: { mode: SiteMode; path: string } | null = null;
  for (const [mode, root] of ROOTS) {
    const path = pathOf(root);
    const under = url.pathname === path || url.pathname.startsWith(path + '/');
    // Two sites may share a host: the deeper root is the one the address is on.
    if (url.origin === root.origin && under && (!best || path.length > best.path.length)) {
      best = { mode, path };
    }
  }
  return best?.mode ?? null;
}

/** Asks the home screen to show `mode`'s web page and load `address` in it. */
export function requestSitePage(mode: SiteMode, address: string): void {
  sitePageRequest.value = { mode, address };
}

/** The page the home screen has yet to show; it sets this back to null once it has. */
export const sitePageRequest = new Observable<{ mode: SiteMode; address: string } | null>(null);
