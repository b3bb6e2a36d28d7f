import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { unreachedReason, type UnreachedReason } from '../platform/connection/unreached_reason';
import { lazyChunk } from '../platform/screen/lazy_chunk';
import type { LoadFailure } from '../platform/web_view/web_controller';
import { appTheme } from '../theme';
import type { PageNavigator } from '../viewmodels/page_navigator';
import { failureShown, LoadFailurePage, type Why } from '../widgets/load_failure_page';
import type { WebPageMode } from './tazvel_market_webview';

// The web page's code comes from the app's own server: without a connection, or with that server
// not answering, it cannot be had. The error pages' full advice comes with that code.
const CODE_NOT_FETCHED: Record<UnreachedReason, Why> = {
  offline: {
    icon: 'wifi-off',
    text: 'İnternet bağlantısı yok. Bağlantınızı kontrol edip tekrar deneyin.',
  },
  unreachable: {
    icon: 'cloud-off',
    text: 'Site şu anda yanıt vermiyor. Biraz sonra tekrar deneyin.',
  },
};

/** The web page's code: the page, its view model, the web view, the link rules, the error pages. */
const webPageCode = lazyChunk(() => import('./web_page_code'));

/**
 * Starts fetching the web page's code, so that the first tap on a web page finds it there. A tap
 * tries again after a failure, and says so if that fails too.
 */
export function prefetchWebPage(): void {
  webPageCode.load().catch(() => undefined);
}

/**
 * Makes the web page for `mode`, loading `address` or else the mode's start page. The browser
 * fetches the web page's code after the app's first picture, so that none of it delays that
 * picture; a tap that comes before the code has arrived shows a spinner, and the page is made
 * (and its address loaded) as soon as the code is there.
 * Either way the page is one element type, so a later tap keeps the page, and its scan button,
 * as it is.
 */
export function createWebPage(
  mode: WebPageMode,
  pages: PageNavigator,
  address?: string,
): ReactElement {
  const loaded = webPageCode.loaded;
  const page = loaded ? loaded.TazvelMarketWebView.create(mode, pages, address) : null;
  return <WebPageSlot mode={mode} pages={pages} address={address} page={page} />;
}

type Props = {
  mode: WebPageMode;
  pages: PageNavigator;
  address?: string;
  page: ReactElement | null;
};

function WebPageSlot({ mode, pages, address, page }: Props): ReactElement {
  const [made, setMade] = useState<ReactElement | null>(null);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const [tries, setTries] = useState(0);
  useEffect(() => {
    if (page) return;
    let shown = true;
    webPageCode.load().then(
      (module) => {
        if (shown) setMade(module.TazvelMarketWebView.create(mode, pages, address));
      },
      () => {
        // The code comes from the app's own server: no connection, or that server not answering.
        const reason = unreachedReason({ connected: navigator.onLine });
        if (shown) setFailure({ url: address ?? '', reason });
      },
    );
    return () => {
      shown = false;
    };
  }, [page, mode, pages, address, tries]);

  const shownPage = page ?? made;
  if (shownPage) return shownPage;
  return (
    <View testID="web-page-code-loading" style={styles.centre}>
      {failure ? (
        <LoadFailurePage
          shown={failureShown(
            failure,
            CODE_NOT_FETCHED[failure.reason === 'offline' ? 'offline' : 'unreachable'],
            () => {
              setFailure(null);
              setTries((count) => count + 1);
            },
          )}
        />
      ) : (
        <ActivityIndicator size="large" color={appTheme.colors.primary} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.colors.background,
  },
});
