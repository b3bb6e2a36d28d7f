import { useMemo, type ReactElement } from 'react';
import { NativeWebView } from './native_web_view';
import type { WebController } from './web_controller';
import { HostedWebView } from './web_view_host';

/** Shows the web view of `controller` where this element stands, inside the WebViewHost. */
export function WebControllerView({ controller }: { controller: WebController }): ReactElement {
  // One element per controller: the host shows it again only when the controller changes.
  const webView = useMemo(() => <NativeWebView controller={controller} />, [controller]);
  return <HostedWebView webView={webView} />;
}
