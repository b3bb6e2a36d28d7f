import type { PageNavigator } from '../page_navigator';
import { initialLink, onLink } from './app_link_source';
import { sitePageOf } from './site_pages';

/**
 * Opens the link the app was launched with, and every link handed to it from then on, on the
 * site it belongs to, through the home screen's `navigator`; a link to anywhere else opens
 * nothing. Returns the unsubscriber.
 */
export function openAppLinks(navigator: PageNavigator): () => void {
  const openLink = (address: string) => {
    const page = sitePageOf(address);
    if (page) navigator.openSitePage(page);
  };
  let linkedSince = false;
  const stop = onLink((address) => {
    linkedSince = true;
    openLink(address);
  });
  void initialLink().then((address) => {
    // A link that came while the first one was being looked up is the newer one.
    if (address !== null && !linkedSince) openLink(address);
  });
  return stop;
}
