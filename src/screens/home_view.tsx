import { Component, createRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackInterceptor } from '../platform/back_interceptor';
import { SideDrawer, type SideDrawerHandle } from '../platform/side_drawer';
import { WebViewHost } from '../platform/web_view_host';
import { DrawerItem, type IconName } from '../widgets/drawer_item';
import { TitleBar } from '../widgets/title_bar';
import { AnnouncementsView } from './announcements_view';
import { IyzicoView } from './iyzico_view';
import { ReadyBasketView } from './ready_basket_view';
import { TazvelMarketWebView } from './tazvel_market_webview';

const TITLE = 'Tazvel Market Scanner';
const BLUE = '#2196f3';
const DRAWER_WIDTH = 230;

type _HomeViewState = {
  /** The page in the body; only _updateCurrentWidget replaces it. */
  currentWidget: ReactElement;
  drawerOpen: boolean;
};

// Picture pages have no state, so one element of each serves every use.
const readyBasketPage = <ReadyBasketView />;
const iyzicoPage = <IyzicoView />;
const announcementsPage = <AnnouncementsView />;

/** The app's one screen: a title bar, the side drawer, and the current page as its body. */
export class HomeView extends Component<object, _HomeViewState> {
  state: _HomeViewState = { currentWidget: readyBasketPage, drawerOpen: false };

  private readonly drawer = createRef<SideDrawerHandle>();

  render(): ReactElement {
    return (
      <SideDrawer
        ref={this.drawer}
        width={DRAWER_WIDTH}
        announcement="Menü açıldı"
        renderDrawer={() => this._buildDrawer()}
        onOpenChange={this.onDrawerOpenChange}
      >
        {/* An open drawer takes Back first, as on every Android app. */}
        <BackInterceptor enabled={this.state.drawerOpen} onBack={this.closeDrawer} />
        <TitleBar title={TITLE} color={BLUE} onMenu={() => this.drawer.current?.open()} />
        <View style={styles.body}>
          <WebViewHost>{this.state.currentWidget}</WebViewHost>
        </View>
      </SideDrawer>
    );
  }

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
        <SafeAreaView edges={['top']} style={styles.header}>
          <Text style={styles.headerText}>{TITLE}</Text>
        </SafeAreaView>
        {this._buildDrawerItem(
          'shopping-basket',
          () => this._updateCurrentWidget(readyBasketPage),
          'Akıllı Sepet',
        )}
        {this._buildDrawerItem('security', () => this._updateCurrentWidget(iyzicoPage), 'Iyzico')}
        {this._buildDrawerItem(
          'notifications',
          () => this._updateCurrentWidget(announcementsPage),
          'Duyurular',
        )}
        {/* A web page is made at every tap: making one loads its start page. */}
        {this._buildDrawerItem(
          'qr-code-scanner',
          () => this._updateCurrentWidget(TazvelMarketWebView.create('normal')),
          'Tazvel Market',
        )}
        {this._buildDrawerItem(
          'qr-code-scanner',
          () => this._updateCurrentWidget(TazvelMarketWebView.create('personel')),
          'Tazvel Market Personel',
        )}
      </ScrollView>
    );
  }

  _buildDrawerItem(icon: IconName, onTap: () => void, title: string): ReactElement {
    return <DrawerItem key={title} icon={icon} title={title} onTap={onTap} />;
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
    backgroundColor: BLUE,
    minHeight: 160,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  headerText: { color: 'white', fontSize: 20, textAlign: 'center' },
});
