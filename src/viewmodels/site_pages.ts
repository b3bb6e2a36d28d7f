import { Observable } from '../platform/observable';
import { publicSiteRoot, staffSiteRoot } from '../site_roots';

export type SiteMode = 'normal' | 'personel';

// The deeper root first: two sites may share a host, one under the other.
const ROOTS = (
  [
    ['normal', publicSiteRoot],
    ['personel', staffSiteRoot],
  ] as const
)
  .map(([mode, root]) => ({ mode, root: new URL(root) }))
  .sort((a, b) => b.root.pathname.length - a.root.pathname.length);

/** Whether `path` is `rootPath` or lies under it ('/' holds every path). */
const isUnder = (path: string, rootPath: string) =>
  rootPath === '/' || path === rootPath || path.startsWith(rootPath + '/');

/** The site an address belongs to: same origin as a root, path under the root's path. */
export function siteModeOf(address: string): SiteMode | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const site = ROOTS.find(
    ({ root }) => url.origin === root.origin && isUnder(url.pathname, root.pathname),
  );
  return site?.mode ?? null;
}

/** Asks the home screen to show `mode`'s web page and load `address` in it. */
export function requestSitePage(mode: SiteMode, address: string): void {
  sitePageRequest.value = { mode, address };
}

/** The page the home screen has yet to show; it sets this back to null once it has. */
export const sitePageRequest = new Observable<{ mode: SiteMode; address: string } | null>(null);
