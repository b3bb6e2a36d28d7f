import { initialLink, onLink } from './app_link_source';
import { requestSitePage, sitePageOf } from './site_pages';

/** Shows a link's page on the site it belongs to; a link to anywhere else opens nothing. */
function openLink(address: string): void {
  const page = sitePageOf(address);
  if (page) requestSitePage(page.mode, page.address);
}

/**
 * Opens the link the app was launched with, and every link handed to it from then on. Returns
 * the unsubscriber.
 */
export function openAppLinks(): () => void {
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
