import { useMemo, type ReactElement } from 'react';
import type { LinkPolicy } from './link_policy';
import { NativeWebView } from './native_web_view';
import type { WebController } from './web_controller';
import { HostedWebView } from './web_view_host';

type Props = {
  controller: WebController;
  /** Where the addresses a page navigates to go. */
  links: LinkPolicy;
  /** The app's own page lies over the web view: it is out of reach beneath. */
  covered?: boolean;
};

/** Shows the web view of `controller` where this element stands, inside the WebViewHost. */
export function WebControllerView({ controller, links, covered }: Props): ReactElement {
  // One element per controller: the host shows it again only when the controller changes.
  const webView = useMemo(
    () => <NativeWebView controller={controller} links={links} />,
    [controller, links],
  );
  const onReach = useMemo(
    () => (inReach: boolean) => controller.reachChanged(inReach),
    [controller],
  );
  return <HostedWebView webView={webView} covered={covered} onReach={onReach} />;
}
