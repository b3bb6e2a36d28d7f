import { Component, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BarcodeButtonController } from '../controllers/barcode_button_controller';
import { BackInterceptor } from '../platform/back_key/back_interceptor';
import { ObservingBuilder } from '../platform/reactive_state/observing_builder';
import { prefetchScanner } from '../platform/scanner/scanner_host_loader';
import { PULLED_BY_THE_PAGE, pageRefreshControl } from '../platform/screen/page_refresh';
import { WebControllerView } from '../platform/web_view/web_controller_view';
import { WEB_PAGE_EDGES } from '../platform/web_view/web_view_host';
import { publicSiteRoot, staffSiteRoot } from '../site_roots';
import { appTheme } from '../theme';
import type { PageNavigator } from '../viewmodels/page_navigator';
import { TazvelMarketViewModel } from '../viewmodels/tazvel_market_viewmodel';
import { DraggableBarcodeButton } from '../widgets/draggable_barcode_button';
import { adviceFor } from '../widgets/failure_advice';
import { failureShown, LoadFailurePage } from '../widgets/load_failure_page';
import { unknownProductShown } from '../widgets/unknown_product';
import { PullIndicator } from '../widgets/pull_indicator';
import { PullSurface } from '../widgets/pull_surface';

/** "personel" shows the staff site; any other mode, the public shop. */
export type WebPageMode = 'normal' | 'personel' | (string & {});

type Props = {
  mode: WebPageMode;
  viewModel: TazvelMarketViewModel;
  /** The home screen's: where the title bar's reload comes from, and the other site's pages go. */
  navigator: PageNavigator;
};

const isStaff = (mode: WebPageMode) => mode === 'personel';

/** The refresh circle drawn as the app's own pull indicator is. */
const REFRESH_COLORS = { arc: appTheme.colors.primary, disc: appTheme.colors.surface };

/**
 * A site of the shop in the app's one web view, with the loading spinner and the scan button
 * over it. Making one (`create`) is what loads the mode's start page.
 */
export class TazvelMarketWebView extends Component<Props> {
  /**
   * Makes the page for `mode`: finds the shared view model (set up on first use, which starts
   * the shop loading) and loads the mode's start page, or `address` on its site (a link's), into
   * its web view, before it is shown. A scan's page of the other site goes to `navigator`.
   */
  static create(
    mode: WebPageMode,
    navigator: PageNavigator,
    address?: string,
  ): ReactElement<Props> {
    const viewModel = TazvelMarketViewModel.find();
    viewModel.setPageNavigator(navigator);
    const start = new URL(isStaff(mode) ? staffSiteRoot : publicSiteRoot);
    viewModel.webViewController.value?.loadStartPage(start, address ? new URL(address) : start);
    return <TazvelMarketWebView mode={mode} viewModel={viewModel} navigator={navigator} />;
  }

  private stopRefreshRequests?: () => void;

  componentDidMount(): void {
    // A scan must still open after the connection has gone: what it needs is fetched now.
    prefetchScanner();
    this.props.viewModel.prefetchReadingRules();
    // The title bar's "Sayfayı yenile", for those who cannot pull.
    this.stopRefreshRequests = this.props.navigator.onRefresh(() =>
      this.props.viewModel.pull.refreshNow(),
    );
  }

  componentWillUnmount(): void {
    this.stopRefreshRequests?.();
  }

  private readonly mayLeave = () => this.props.viewModel.handleBackPressed();

  // The button pressed goes with the error page: the focus goes to the page that comes instead
  // (or, when it fails again, to the error page's heading).
  private readonly retry = () => {
    this.focusPageOnceShown();
    this.props.viewModel.retry();
  };

  private readonly pullNow = () => this.props.viewModel.pull.refreshNow();

  private readonly goHome = () => {
    this.focusPageOnceShown();
    this.props.viewModel.openStartPage();
  };

  private focusPageOnceShown(): void {
    this.props.viewModel.webViewController.value?.focusOnceShown();
  }

  private readonly scanAgain = () => {
    void this.scan();
  };

  private readonly scan = () => {
    const { mode, viewModel } = this.props;
    return isStaff(mode) ? viewModel.scanBarcodePersonel() : viewModel.scanBarcode();
  };

  render(): ReactElement {
    return (
      <BackInterceptor onBack={this.mayLeave}>
        <SafeAreaView edges={WEB_PAGE_EDGES} style={styles.fill} pointerEvents="box-none">
          {this._body()}
        </SafeAreaView>
      </BackInterceptor>
    );
  }

  /**
   * The web view, the app's page for a page that could not be opened, the spinner while a page
   * loads, the pull's indicator, and the scan button, bottom to top.
   */
  _body(): ReactElement {
    const { viewModel } = this.props;
    return (
      <View testID="web-page" style={styles.fill} pointerEvents="box-none">
        <ObservingBuilder
          build={() => {
            const controller = viewModel.webViewController.value;
            return controller ? (
              <WebControllerView
                controller={controller}
                links={viewModel.links}
                covered={viewModel.loadFailure !== null}
              />
            ) : null;
          }}
        />
        <ObservingBuilder
          build={() => {
            const failure = viewModel.loadFailure;
            if (!failure) return null;
            const code = viewModel.unknownProductCode;
            const home = {
              url: viewModel.webViewController.value?.startPageUrl ?? null,
              onPress: this.goHome,
            };
            const shown =
              code === null
                ? failureShown(failure, adviceFor(failure), this.retry, home)
                : unknownProductShown({ code, onScanAgain: this.scanAgain }, failure.url, home);
            // A pull on the app's error page is "Tekrar dene", as a pull on a web page reloads it.
            const page = (
              // The scan button floats over this page: it ends below the button's place.
              <ObservingBuilder
                build={() => (
                  <LoadFailurePage
                    shown={shown}
                    scanButtonTop={BarcodeButtonController.find().position.value.y}
                    scanButtonLeft={BarcodeButtonController.find().position.value.x}
                    refreshControl={pageRefreshControl(this.pullNow, REFRESH_COLORS)}
                    trying={viewModel.isRetrying}
                  />
                )}
              />
            );
            return PULLED_BY_THE_PAGE ? (
              page
            ) : (
              <PullSurface pull={viewModel.pull}>{page}</PullSurface>
            );
          }}
        />
        <ObservingBuilder
          build={() =>
            // The pull's indicator stands in for this spinner while the finger pulls and while
            // its reload loads, and a retry shows as its button turning.
            viewModel.isLoading && !viewModel.pull.showsIndicator && !viewModel.isRetrying ? (
              // Only the spinner itself takes touches; the page around it stays usable.
              <View testID="page-loading-layer" style={styles.centre} pointerEvents="box-none">
                <ActivityIndicator
                  testID="page-loading"
                  accessible
                  accessibilityRole="progressbar"
                  accessibilityLabel="Yükleniyor"
                  size="large"
                  color={appTheme.colors.primary}
                />
              </View>
            ) : null
          }
        />
        <PullIndicator pull={viewModel.pull} />
        <DraggableBarcodeButton onTap={this.scan} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
