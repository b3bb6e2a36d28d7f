import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { LoadFailure } from '../platform/web_view/web_controller';
import { appTheme } from '../theme';
import { LoadFailurePage, type Why } from '../widgets/load_failure_page';
import type { WebPageMode } from './tazvel_market_webview';

type WebPageModule = typeof import('./tazvel_market_webview');

// The web page's code comes from the app's own server: without a connection, or with that server
// not answering, it cannot be had. The error pages' full advice comes with that code.
const CODE_NOT_FETCHED: Record<'offline' | 'unreachable', Why> = {
  offline: {
    icon: 'wifi-off',
    text: 'İnternet bağlantısı yok. Bağlantınızı kontrol edip tekrar deneyin.',
  },
  unreachable: {
    icon: 'cloud-off',
    text: 'Site şu anda yanıt vermiyor. Biraz sonra tekrar deneyin.',
  },
};

let loaded: WebPageModule | null = null;
let loading: Promise<WebPageModule> | null = null;

/**
 * Fetches the web page's code (the page, its view model, the web view, the link rules and the
 * error pages) once; a failed fetch is tried again on the next call.
 */
function loadWebPage(): Promise<WebPageModule> {
  loading ??= import('./tazvel_market_webview').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Starts fetching the web page's code, so that the first tap on a web page finds it there. */
export function prefetchWebPage(): void {
  loadWebPage().catch(() => {
    // A tap on a web page tries again, and says so if that fails too.
  });
}

/**
 * Makes the web page for `mode`, loading `address` or else the mode's start page. The browser
 * fetches the web page's code after the app's first picture, so that none of it delays that
 * picture; a tap that comes before the code has arrived shows a spinner, and the page is made
 * (and its address loaded) as soon as the code is there.
 * Either way the page is one element type, so a later tap keeps the page, and its scan button,
 * as it is.
 */
export function createWebPage(mode: WebPageMode, address?: string): ReactElement {
  const page = loaded ? loaded.TazvelMarketWebView.create(mode, address) : null;
  return <WebPageSlot mode={mode} address={address} page={page} />;
}

type Props = { mode: WebPageMode; address?: string; page: ReactElement | null };

function WebPageSlot({ mode, address, page }: Props): ReactElement {
  const [made, setMade] = useState<ReactElement | null>(null);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const [tries, setTries] = useState(0);
  useEffect(() => {
    if (page) return;
    let shown = true;
    loadWebPage().then(
      (module) => {
        if (shown) setMade(module.TazvelMarketWebView.create(mode, address));
      },
      () => {
        // The code comes from the app's own server: no connection, or that server not answering.
        const reason = navigator.onLine ? 'unreachable' : 'offline';
        if (shown) setFailure({ url: address ?? '', reason });
      },
    );
    return () => {
      shown = false;
    };
  }, [page, mode, address, tries]);

  const shownPage = page ?? made;
  if (shownPage) return shownPage;
  return (
    <View testID="web-page-code-loading" style={styles.centre}>
      {failure ? (
        <LoadFailurePage
          failure={failure}
          why={CODE_NOT_FETCHED[failure.reason === 'offline' ? 'offline' : 'unreachable']}
          onRetry={() => {
            setFailure(null);
            setTries((count) => count + 1);
          }}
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
