import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FocusTarget } from '../platform/screen/reader_focus';
import { DrawerEdge } from '../platform/drawer/drawer_edge';
import type { SideDrawerHandle } from '../platform/drawer/side_drawer';
import { WebViewHost } from '../platform/web_view/web_view_host';
import { openAppLinks } from '../viewmodels/links/app_link_opener';
import { PageNavigator } from '../viewmodels/page_navigator';
import { TitleBar, TitleBarGrowthContext } from '../widgets/title_bar';
import { AnnouncementsView } from './announcements_view';
import { DrawerMenu } from './drawer_menu';
import { afterFirstPicture } from './first_picture';
import { HomeDrawer } from './home_drawer';
import { IyzicoView } from './iyzico_view';
import type { PageRoute, PicturePage } from './page_route';
import { ReadyBasketView } from './ready_basket_view';
import { TitleBarPlace } from './title_bar_place_loader';
import { createWebPage, prefetchWebPage } from './web_page_loader';
import { BAR_BLUE } from '../theme';

const TITLE = 'Tazvel Market Scanner';

type _HomeViewState = {
  /** The page in the body, chosen in the drawer or by a link; only _updateCurrentWidget replaces it. */
  currentWidget: ReactElement;
  /** Which page `currentWidget` is, replaced with it. */
  route: PageRoute;
  drawerOpen: boolean;
  /** How much large text has made the title bar taller: the body has that much less room. */
  titleBarGrowth: number;
  /** How much room the lines under the title bar take from the body. */
  linesHeight: number;
};

// Picture pages have no state, so one element of each serves every use.
const PICTURES: Record<PicturePage, ReactElement> = {
  readyBasket: <ReadyBasketView />,
  iyzico: <IyzicoView />,
  announcements: <AnnouncementsView />,
};

/** The app's one screen: a title bar, the side drawer, and the current page as its body. */
export class HomeView extends Component<object, _HomeViewState> {
  state: _HomeViewState = {
    currentWidget: PICTURES.readyBasket,
    route: { kind: 'pictures', page: 'readyBasket' },
    drawerOpen: false,
    titleBarGrowth: 0,
    linesHeight: 0,
  };

  private readonly drawer = createRef<SideDrawerHandle>();
  private readonly menuButton = createRef<FocusTarget>();
  private readonly firstEntry = createRef<FocusTarget>();
  // Handed to the pages and the links: a page of a site asked for by a scan or a link comes
  // back here, and the title bar's reload goes out to the web page shown.
  private readonly navigator = new PageNavigator(({ mode, address }) =>
    this._open({ kind: 'site', mode, address }),
  );
  private stopLinks?: () => void;

  componentDidMount(): void {
    this.stopLinks = openAppLinks(this.navigator);
    // The web pages' code is not needed for the first picture, and comes right after it.
    afterFirstPicture(prefetchWebPage);
  }

  componentWillUnmount(): void {
    this.stopLinks?.();
  }

  render(): ReactElement {
    const { route } = this.state;
    const site = route.kind === 'site' ? route.mode : null;
    return (
      <HomeDrawer
        drawer={this.drawer}
        focusOnOpen={this.firstEntry}
        focusOnClose={this.menuButton}
        renderDrawer={() => this._buildDrawer()}
        onOpenChange={this.onDrawerOpenChange}
      >
        <TitleBar
          title={TITLE}
          color={BAR_BLUE}
          menuRef={this.menuButton}
          onMenu={() => this.drawer.current?.open()}
          onGrowth={this.onTitleBarGrowth}
          onRefresh={site ? this.refreshPage : undefined}
        />
        <TitleBarPlace onHeight={this.onLinesHeight} />
        <View style={styles.body}>
          {/* The scan button counts the network line as it counts the bar's own growth. */}
          <TitleBarGrowthContext value={this.state.titleBarGrowth + this.state.linesHeight}>
            <WebViewHost>{this.state.currentWidget}</WebViewHost>
          </TitleBarGrowthContext>
          {/* The smart-basket pager would take the edge swipe from the drawer; the pictures have
              nothing to tap at the edge. A web page keeps its edge: see ARCHITECTURE.md. */}
          {!this.state.drawerOpen && site === null && <DrawerEdge />}
        </View>
      </HomeDrawer>
    );
  }

  private readonly refreshPage = (): void => this.navigator.refresh();

  private readonly onTitleBarGrowth = (titleBarGrowth: number): void => {
    if (titleBarGrowth !== this.state.titleBarGrowth) this.setState({ titleBarGrowth });
  };

  private readonly onLinesHeight = (linesHeight: number): void => {
    if (linesHeight !== this.state.linesHeight) this.setState({ linesHeight });
  };

  private readonly onDrawerOpenChange = (drawerOpen: boolean): void => {
    this.setState({ drawerOpen });
  };

  /** The drawer: a blue header, then the five pages. */
  _buildDrawer(): ReactElement {
    return (
      <DrawerMenu
        title={TITLE}
        shown={this.state.route}
        onOpen={this._open}
        firstEntry={this.firstEntry}
      />
    );
  }

  /** Makes the page of `route` and shows it: a site's page is made anew, which loads its address. */
  private readonly _open = (route: PageRoute): void => {
    const page =
      route.kind === 'pictures'
        ? PICTURES[route.page]
        : createWebPage(route.mode, this.navigator, route.address);
    this._updateCurrentWidget(page, route);
  };

  /** Closes the drawer, then shows `page`, which is `route`'s, in the body from the next frame on. */
  _updateCurrentWidget(page: ReactElement, route: PageRoute): void {
    this.drawer.current?.close();
    this.setState({ currentWidget: page, route });
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
});
