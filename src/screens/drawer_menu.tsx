import { Component, type ReactElement, type RefObject } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { FocusTarget } from '../platform/screen/reader_focus';
import type { SiteMode } from '../viewmodels/links/site_pages';
import { DrawerHeader } from '../widgets/drawer_header';
import { DrawerItem, type IconName } from '../widgets/drawer_item';
import { BAR_BLUE } from '../theme';
import type { PageRoute, PicturePage } from './page_route';

const FIRST_ENTRY = 'Akıllı Sepet';

type Props = {
  title: string;
  /** The page in the body, whose entry is marked. */
  shown: PageRoute;
  /** Shows the page of the entry tapped. */
  onOpen: (route: PageRoute) => void;
  /** The first entry, which takes the focus as the drawer opens. */
  firstEntry: RefObject<FocusTarget | null>;
};

/** The drawer's menu: a blue header, then the five pages. */
export class DrawerMenu extends Component<Props> {
  render(): ReactElement {
    return (
      <ScrollView testID="drawer-menu" style={styles.drawer}>
        <DrawerHeader
          title={this.props.title}
          style={styles.header}
          titleStyle={styles.headerText}
        />
        {this._buildPictureItem('shopping-basket', 'readyBasket', FIRST_ENTRY)}
        {this._buildPictureItem('security', 'iyzico', 'Iyzico')}
        {this._buildPictureItem('notifications', 'announcements', 'Duyurular')}
        {this._buildWebItem('normal', 'Tazvel Market')}
        {this._buildWebItem('personel', 'Tazvel Market Personel')}
      </ScrollView>
    );
  }

  private _buildPictureItem(icon: IconName, page: PicturePage, title: string): ReactElement {
    const { shown, onOpen } = this.props;
    const selected = shown.kind === 'pictures' && shown.page === page;
    return this._buildDrawerItem(icon, () => onOpen({ kind: 'pictures', page }), title, selected);
  }

  /** A web page is made at every tap: making one loads its start page. */
  private _buildWebItem(mode: SiteMode, title: string): ReactElement {
    const { shown, onOpen } = this.props;
    const selected = shown.kind === 'site' && shown.mode === mode;
    return this._buildDrawerItem(
      'qr-code-scanner',
      () => onOpen({ kind: 'site', mode }),
      title,
      selected,
    );
  }

  _buildDrawerItem(
    icon: IconName,
    onTap: () => void,
    title: string,
    selected = false,
  ): ReactElement {
    // The first entry takes the focus as the drawer opens.
    const ref = title === FIRST_ENTRY ? this.props.firstEntry : undefined;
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
}

const styles = StyleSheet.create({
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
