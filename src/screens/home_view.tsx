import { Component, createRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { FocusTarget } from '../platform/screen/reader_focus';
import { BackInterceptor } from '../platform/back_key/back_interceptor';
import { DrawerEdge } from '../platform/drawer/drawer_edge';
import { SideDrawer, type SideDrawerHandle } from '../platform/drawer/side_drawer';
import { WebViewHost } from '../platform/web_view/web_view_host';
import { openAppLinks } from '../viewmodels/links/app_link_opener';
import { pageRefreshRequest } from '../viewmodels/page_refresh_request';
import { sitePageRequest, type SiteMode } from '../viewmodels/links/site_pages';
import { DrawerHeader } from '../widgets/drawer_header';
import { DrawerItem, type IconName } from '../widgets/drawer_item';
import { TitleBar, TitleBarGrowthContext } from '../widgets/title_bar';
import { AnnouncementsView } from './announcements_view';
import { IyzicoView } from './iyzico_view';
import { afterFirstPicture } from './first_picture';
import { ReadyBasketView } from './ready_basket_view';
import { TitleBarPlace } from './title_bar_place_loader';
import type { WebPageMode } from './tazvel_market_webview';
import { createWebPage, prefetchWebPage } from './web_page_loader';
import { BAR_BLUE } from '../theme';

const TITLE = 'Tazvel Market Scanner';
const DRAWER_WIDTH = 230;
const FIRST_ENTRY = 'Akıllı Sepet';

type _HomeViewState = {
  /**
   * The page in the body, chosen in the drawer or by a link; only _updateCurrentWidget replaces
   * it. It also tells which page is open: a picture page is one of the shared elements below, a
   * web page an element whose `mode` prop names its site.
   */
  currentWidget: ReactElement;
  drawerOpen: boolean;
  /** How much large text has made the title bar taller: the body has that much less room. */
  titleBarGrowth: number;
  /** How much room the lines under the title bar take from the body. */
  linesHeight: number;
};

// Picture pages have no state, so one element of each serves every use.
const readyBasketPage = <ReadyBasketView />;
const iyzicoPage = <IyzicoView />;
const announcementsPage = <AnnouncementsView />;

/** Which of the two sites a page shows: the staff site only in mode "personel". */
function siteOf(mode: WebPageMode): SiteMode {
  return mode === 'personel' ? 'personel' : 'normal';
}

/** The site that `page` shows, or null when it is a picture page. */
function siteShownBy(page: ReactElement): SiteMode | null {
  const { mode } = page.props as { mode?: WebPageMode };
  return mode === undefined ? null : siteOf(mode);
}

/** The app's one screen: a title bar, the side drawer, and the current page as its body. */
export class HomeView extends Component<object, _HomeViewState> {
  state: _HomeViewState = {
    currentWidget: readyBasketPage,
    drawerOpen: false,
    titleBarGrowth: 0,
    linesHeight: 0,
  };

  private readonly drawer = createRef<SideDrawerHandle>();
  private readonly menuButton = createRef<FocusTarget>();
  private readonly firstEntry = createRef<FocusTarget>();
  private stopRequests?: () => void;
  private stopLinks?: () => void;

  componentDidMount(): void {
    this.stopRequests = sitePageRequest.subscribe((request) => {
      if (!request) return;
      sitePageRequest.value = null;
      this._showSitePage(request.mode, request.address);
    });
    this.stopLinks = openAppLinks();
    // The web pages' code is not needed for the first picture, and comes right after it.
    afterFirstPicture(prefetchWebPage);
  }

  componentWillUnmount(): void {
    this.stopLinks?.();
    this.stopRequests?.();
  }

  render(): ReactElement {
    return (
      <SideDrawer
        ref={this.drawer}
        width={DRAWER_WIDTH}
        announcement="Menü açıldı"
        label="Menü"
        focusOnOpen={this.firstEntry}
        focusOnClose={this.menuButton}
        renderDrawer={() => this._buildDrawer()}
        onOpenChange={this.onDrawerOpenChange}
      >
        {/* An open drawer takes Back first, as on every Android app. */}
        <BackInterceptor enabled={this.state.drawerOpen} onBack={this.closeDrawer} />
        <TitleBar
          title={TITLE}
          color={BAR_BLUE}
          menuRef={this.menuButton}
          onMenu={() => this.drawer.current?.open()}
          onGrowth={this.onTitleBarGrowth}
          onRefresh={siteShownBy(this.state.currentWidget) ? this.refreshPage : undefined}
        />
        <TitleBarPlace onHeight={this.onLinesHeight} />
        <View style={styles.body}>
          {/* The scan button counts the network line as it counts the bar's own growth. */}
          <TitleBarGrowthContext value={this.state.titleBarGrowth + this.state.linesHeight}>
            <WebViewHost>{this.state.currentWidget}</WebViewHost>
          </TitleBarGrowthContext>
          {/* The smart-basket pager would take the edge swipe from the drawer; the pictures have
              nothing to tap at the edge. A web page keeps its edge: see ARCHITECTURE.md. */}
          {!this.state.drawerOpen && siteShownBy(this.state.currentWidget) === null && (
            <DrawerEdge />
          )}
        </View>
      </SideDrawer>
    );
  }

  private readonly refreshPage = (): void => pageRefreshRequest.request();

  private readonly onTitleBarGrowth = (titleBarGrowth: number): void => {
    if (titleBarGrowth !== this.state.titleBarGrowth) this.setState({ titleBarGrowth });
  };

  private readonly onLinesHeight = (linesHeight: number): void => {
    if (linesHeight !== this.state.linesHeight) this.setState({ linesHeight });
  };

  private readonly onDrawerOpenChange = (drawerOpen: boolean): void => {
    this.setState({ drawerOpen });
  };

  private readonly closeDrawer = (): boolean => {
    this.drawer.current?.close();
    return false;
  };

  /** The drawer: a blue header, then the five pages. */
  _buildDrawer(): ReactElement {
    return (
      <ScrollView testID="drawer-menu" style={styles.drawer}>
        <DrawerHeader style={styles.header}>
          <Text style={styles.headerText}>{TITLE}</Text>
        </DrawerHeader>
        {this._buildPictureItem('shopping-basket', readyBasketPage, FIRST_ENTRY)}
        {this._buildPictureItem('security', iyzicoPage, 'Iyzico')}
        {this._buildPictureItem('notifications', announcementsPage, 'Duyurular')}
        {this._buildWebItem('normal', 'Tazvel Market')}
        {this._buildWebItem('personel', 'Tazvel Market Personel')}
      </ScrollView>
    );
  }

  // The entry of the page in the body is marked, found from `currentWidget` alone: a picture
  // page is its one shared element, a web page counts by its site.
  private _buildPictureItem(icon: IconName, page: ReactElement, title: string): ReactElement {
    const open = () => this._updateCurrentWidget(page);
    return this._buildDrawerItem(icon, open, title, this.state.currentWidget === page);
  }

  /** A web page is made at every tap: making one loads its start page. */
  private _buildWebItem(mode: WebPageMode, title: string): ReactElement {
    const open = () => this._updateCurrentWidget(createWebPage(mode));
    const shown = siteShownBy(this.state.currentWidget) === siteOf(mode);
    return this._buildDrawerItem('qr-code-scanner', open, title, shown);
  }

  _buildDrawerItem(
    icon: IconName,
    onTap: () => void,
    title: string,
    selected = false,
  ): ReactElement {
    // The first entry takes the focus as the drawer opens.
    const ref = title === FIRST_ENTRY ? this.firstEntry : undefined;
    return (
      <DrawerItem
        key={title}
        ref={ref}
        icon={icon}
        title={title}
        onTap={onTap}
        selected={selected}
      />
    );
  }

  /** Shows `mode`'s web page as its drawer entry does, but loading `address`, not its start. */
  _showSitePage(mode: SiteMode, address: string): void {
    this._updateCurrentWidget(createWebPage(mode, address));
  }

  /** Closes the drawer, then shows `page` in the body from the next frame on. */
  _updateCurrentWidget(page: ReactElement): void {
    this.drawer.current?.close();
    this.setState({ currentWidget: page });
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  drawer: { flex: 1, backgroundColor: 'white' },
  header: {
    backgroundColor: BAR_BLUE,
    minHeight: 160,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  headerText: { color: 'white', fontSize: 20, textAlign: 'center' },
});
