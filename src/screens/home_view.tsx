import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { BackInterceptor } from '../platform/back_interceptor';
import { SideDrawer, type SideDrawerHandle } from '../platform/side_drawer';
import { ReadyBasketView } from './ready_basket_view';

const TITLE = 'Tazvel Market Scanner';
const BAR_BLUE = '#2196f3';
const DRAWER_WIDTH = 230;

type _HomeViewState = {
  /** The page in the body; only _updateCurrentWidget replaces it. */
  currentWidget: ReactElement;
  drawerOpen: boolean;
};

// Picture pages have no state, so one element of each serves every use.
const readyBasketPage = <ReadyBasketView />;

/** The app's one screen: a title bar, the side drawer, and the current page as its body. */
export class HomeView extends Component<object, _HomeViewState> {
  state: _HomeViewState = { currentWidget: readyBasketPage, drawerOpen: false };

  private readonly drawer = createRef<SideDrawerHandle>();

  render(): ReactElement {
    return (
      <SideDrawer
        ref={this.drawer}
        width={DRAWER_WIDTH}
        renderDrawer={() => this._buildDrawer()}
        onOpenChange={this.onDrawerOpenChange}
      >
        {/* An open drawer takes Back first, as on every Android app. */}
        <BackInterceptor enabled={this.state.drawerOpen} onBack={this.closeDrawer} />
        <Appbar.Header mode="center-aligned" style={styles.bar}>
          <Appbar.Action
            icon="menu"
            color="white"
            accessibilityLabel="Menü"
            testID="menu-button"
            onPress={() => this.drawer.current?.open()}
          />
          <Appbar.Content title={TITLE} titleStyle={styles.title} color="white" />
        </Appbar.Header>
        <View style={styles.body}>{this.state.currentWidget}</View>
      </SideDrawer>
    );
  }

  private readonly onDrawerOpenChange = (drawerOpen: boolean): void => {
    this.setState({ drawerOpen });
  };

  private readonly closeDrawer = (): boolean => {
    this.drawer.current?.close();
    return true;
  };

  _buildDrawer(): ReactElement {
    return <View testID="drawer-menu" />;
  }

  /** Closes the drawer, then shows `page` in the body from the next frame on. */
  _updateCurrentWidget(page: ReactElement): void {
    this.drawer.current?.close();
    this.setState({ currentWidget: page });
  }
}

const styles = StyleSheet.create({
  bar: { backgroundColor: BAR_BLUE },
  title: { fontSize: 20, color: 'white' },
  body: { flex: 1, overflow: 'hidden' },
});
